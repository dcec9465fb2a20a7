/*
 * Starts the server process. Configuration, dependencies, seeding and the settings clean-up run in
 * that order as the module loads, then main builds the HTTP server, starts the scheduler and
 * listens.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadConfig } from './config';
import { createDeps, createHttpServer, type AppOptions } from './app';
import { seedIfEmpty } from './seed/demo';
import { cleanPoisonedSettings } from './services/settings';
import { startScheduler } from './services/scheduler';

/**
 * One level above this module's folder, so the paths built from it do not depend on the working
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = loadConfig();
const deps = createDeps(config);
const seeded = seedIfEmpty(deps);
cleanPoisonedSettings(deps.db.write);

async function main() {
  let devMiddleware: AppOptions['devMiddleware'];
  if (config.dev) {
    // Hot reload in development: Vite serves the client from source through this same server.
    const { createServer } = await import('vite');
    // In middleware mode Vite opens no HTTP server of its own; the spa type makes it answer page
    // addresses with the index page.
    const vite = await createServer({ root, server: { middlewareMode: true }, appType: 'spa' });
    devMiddleware = (req, res, next) => vite.middlewares(req, res, next);
  }
  const server = createHttpServer(deps, { staticDir: path.join(root, 'dist'), devMiddleware });
  // The nightly checks run here, in the one server process, never in tests or scripts that open the app.
  const stopScheduler = startScheduler(deps);
  server.listen(config.port, () => {
    const url = `http://localhost:${config.port}`;
    console.log(`青檬已启动：${url}`);
    console.log(`演示门店「青檬演示店」老板账号：${config.demoPhone}`);
    if (seeded.demoPassword) console.log(`首次启动生成的演示密码（仅显示这一次）：${seeded.demoPassword}`);
    else if (!config.demoPassword)
      console.log('演示密码：首次启动时已打印（或设置 QM_DEMO_PASSWORD 后重建数据目录）');
    else console.log('演示密码：QM_DEMO_PASSWORD 的值');
    if (seeded.platformPassword)
      console.log(
        `分销后台平台账号 ${config.platformPhone} 的密码（仅显示这一次）：${seeded.platformPassword}`,
      );
  });
  // The scheduler stops first and the database closes last, so that no new check starts on a
  // closed database.
  const stop = () => {
    stopScheduler();
    server.close();
    deps.db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
