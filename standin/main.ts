// Starts the stand-in backend: `npx tsx standin/main.ts` (settings in config.ts).
import fs from 'node:fs'
import path from 'node:path'
import { loadConfig } from './config'
import { openStandinDb } from './features'
import { SEED_MEMBERS } from './seed_members'
import { buildServer, databaseFile } from './server'

async function main(): Promise<void> {
  const config = loadConfig()
  // The directory must exist before the database file is opened in it; with recursive, one that
  // already exists is no error.
  fs.mkdirSync(config.dataDir, { recursive: true })
  const db = openStandinDb(databaseFile(config), { publicUrl: config.publicUrl })
  const app = await buildServer({ config, db })

  let closing = false
  const shutdown = (signal: string) => {
    if (closing) process.exit(1) // a second Ctrl-C does not wait
    closing = true
    console.log(`收到 ${signal}，模拟后端正在退出…`)
    // The server closes first, so requests still being answered keep an open database.
    app
      .close()
      .then(() => {
        db.close()
        process.exit(0)
      })
      .catch((error: unknown) => {
        console.error('退出时出错：', error instanceof Error ? error.message : error)
        process.exit(1)
      })
  }
  // Registered before listen, so a signal during start-up also takes the orderly way out.
  process.on('SIGINT', () => shutdown('SIGINT'))
  process.on('SIGTERM', () => shutdown('SIGTERM'))

  await app.listen({ host: config.host, port: config.port })
  const address = app.server.address()
  // With a configured port of 0 the system picks a free one, so the port is read back from the
  // socket.
  const port = typeof address === 'object' && address ? address.port : config.port
  const shownHost = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`

  console.log(`模拟后端已启动：${url}（数据目录 ${config.dataDir}）`)
  // A missing client build only earns a notice, as the API works without it.
  if (!fs.existsSync(path.join(config.distDir, 'index.html'))) {
    console.log(`未找到已构建的客户端（${config.distDir}），请先运行 npm run build；接口照常可用。`)
  }
  if (!config.imSdkAppId) console.log('未配置 VITE_IM_SDK_APP_ID：聊天登录将被拒绝。')
  console.log(
    `测试账号（验证码见本窗口）：${SEED_MEMBERS.verified.mobile} 已完成资料并已实名，` +
      `${SEED_MEMBERS.finished.mobile} 已完成资料未实名，${SEED_MEMBERS.unfinished.mobile} 资料未完成，` +
      `${SEED_MEMBERS.banned.mobile} 已封禁，${SEED_MEMBERS.deck.mobile} 有照片可刷卡片，` +
      `${SEED_MEMBERS.correction.mobile} 资料待修改；其他号码将注册新会员。`,
  )
  console.log(`打开 ${url} ，请把浏览器窗口调成手机大小（例如 390 × 844，或用开发者工具的设备模式）。`)
}

main().catch((error: unknown) => {
  console.error('模拟后端启动失败：', error instanceof Error ? error.message : error)
  process.exit(1)
})
