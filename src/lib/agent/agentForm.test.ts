/*
 * Checks when a new-agent draft may be submitted and which fields are then sent. Both suites start
 * from one valid draft and override single fields, so each refused row fails for one reason.
 */
import { describe, expect, it } from 'vitest';
import { canCreateAgent, createAgentInput, EMPTY_AGENT_DRAFT } from './agentForm';

/**
 * Company and remark stay empty from the spread, so this draft also covers leaving both out; the
 * password has exactly the minimum of 6.
 */
const ok = { ...EMPTY_AGENT_DRAFT, name: '王代理', phone: '13912345678', password: '123456' };

describe('canCreateAgent', () => {
  it.each([
    ['a complete draft', ok, true],
    ['a name of blanks, which the server refuses', { ...ok, name: '  ' }, true],
    ['no name', { ...ok, name: '' }, false],
    ['a phone of 10 digits', { ...ok, phone: '1391234567' }, false],
    ['a phone beginning with 2', { ...ok, phone: '23912345678' }, false],
    ['a password of 5 characters', { ...ok, password: '12345' }, false],
  ])('%s', (_, draft, expected) => expect(canCreateAgent(draft)).toBe(expected));
});

describe('createAgentInput', () => {
  it('leaves out an empty company and remark, and sends the rest as typed', () => {
    expect(createAgentInput({ ...ok, name: ' 王代理 ' })).toEqual({
      name: ' 王代理 ',
      phone: '13912345678',
      password: '123456',
    });
    expect(createAgentInput({ ...ok, company: '青檬', remark: '华东' })).toMatchObject({
      company: '青檬',
      remark: '华东',
    });
  });
});
