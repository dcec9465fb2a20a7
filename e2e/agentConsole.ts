/*
 * Common steps for specs that use the agent console: make an agent over the API, sign a page in as
 * an agent or the platform, and find a shop's table row.
 */
import crypto from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, callQuery, expect, freshPhone, signInPlatform } from './fixtures';

export interface ConsoleAgent {
  id: number;
  name: string;
  phone: string;
  password: string;
}

/** A new agent made by the platform over the API: parallel tests never share one. */
export async function createAgent(request: APIRequestContext): Promise<ConsoleAgent> {
  const tag = crypto.randomBytes(3).toString('hex');
  const agent = { name: `测试代理${tag}`, phone: freshPhone(), password: `ag-${tag}-pass` };
  // Leaves `request` signed in as the platform, which the two agent calls below rely on.
  await signInPlatform(request);
  await callMutation(request, 'agent.createAgent', agent);
  // The id is looked up by the fresh phone number, and exactly one row must match.
  const rows = (await callQuery(request, 'agent.agentList', { keyword: agent.phone })) as { id: number }[];
  expect(rows).toHaveLength(1);
  return { ...agent, id: rows[0]!.id };
}

/** Signs into the console through its own card. */
export async function signInConsole(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/agent');
  await page.getByPlaceholder('代理商手机号').fill(phone);
  await page.getByPlaceholder('登录密码').fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
  // Returning only once this tab shows lets callers use the console straight away.
  await expect(page.getByRole('tab', { name: '门店管理' })).toBeVisible();
}

export function shopRow(page: Page, name: string) {
  // Matches any row containing the text, so a name that begins another name finds both.
  return page.getByRole('row').filter({ hasText: name });
}
