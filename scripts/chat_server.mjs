#!/usr/bin/env node
// Local chat server: Prosody with its WebSocket endpoint on loopback, configured by
// chat-server/prosody.cfg.lua. Data, pid file and log live in a run directory of their own.
//
//   node scripts/chat_server.mjs start [userId…]   start (if not running) and create the accounts
//   node scripts/chat_server.mjs stop
//   node scripts/chat_server.mjs status
//
// Settings: CHAT_SERVER_PORT (5280), CHAT_DOMAIN (localhost), CHAT_SERVER_DIR
// (<tmp>/heyuetong-chat-server). The accounts are the seeded sandbox users plus the ids
// given; each account's password is the client's chat password for that user id.
import { spawn, execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { copyFileSync, chownSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { processAlive } from './processes.mjs'

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), '..', 'chat-server', 'prosody.cfg.lua')

/** Every seeded sandbox user: the buyers, the market sellers and the merchants. */
export const DEFAULT_ACCOUNTS = ['1', '2', '3', '4', '11', '12', '13', '14', '15', '16']

/** The chat password of a user id: the first 8 hex digits of the MD5 of its UTF-8 bytes. */
export function chatPassword(userId) {
  return createHash('md5').update(userId, 'utf8').digest('hex').slice(0, 8)
}

/** Prosody refuses to run as root: when we are root, it runs as the prosody user. */
function runAs() {
  if (process.getuid?.() !== 0) return {}
  try {
    const uid = Number(execFileSync('id', ['-u', 'prosody']).toString().trim())
    const gid = Number(execFileSync('id', ['-g', 'prosody']).toString().trim())
    return { uid, gid }
  } catch {
    throw new Error('running as root needs the "prosody" user (apt-get install prosody)')
  }
}

function env(server) {
  return { ...process.env, CHAT_SERVER_DIR: server.dir, CHAT_SERVER_PORT: String(server.port), CHAT_DOMAIN: server.domain }
}

function configPath(server) {
  return join(server.dir, 'prosody.cfg.lua')
}

function chownTree(dir, owner) {
  if (owner.uid === undefined) return
  execFileSync('chown', ['-R', `${owner.uid}:${owner.gid}`, dir])
}

/** Creates the run directory with a copy of the config and registers the accounts. */
export function prepareChatServer(server, accounts = DEFAULT_ACCOUNTS) {
  const owner = runAs()
  mkdirSync(join(server.dir, 'data'), { recursive: true })
  mkdirSync(join(server.dir, 'certs'), { recursive: true })
  copyFileSync(CONFIG, configPath(server))
  chownTree(server.dir, owner)
  if (owner.uid !== undefined) chownSync(configPath(server), owner.uid, owner.gid)
  for (const id of accounts) {
    execFileSync('prosodyctl', ['--config', configPath(server), 'register', id, server.domain, chatPassword(id)], {
      env: env(server),
      stdio: ['ignore', 'ignore', 'pipe'],
      ...owner,
    })
  }
}

function pidOf(server) {
  try {
    const pid = Number(readFileSync(join(server.dir, 'prosody.pid'), 'utf8').trim())
    return Number.isInteger(pid) && pid > 0 ? pid : undefined
  } catch {
    return undefined
  }
}

function portOpen(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.end()
      resolve(true)
    })
    socket.on('error', () => resolve(false))
  })
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms))

export function chatServerRunning(server) {
  const pid = pidOf(server)
  return pid !== undefined && processAlive(pid)
}

/** Starts Prosody in the background and resolves once its WebSocket port answers. */
export async function launchChatServer(server) {
  const child = spawn('prosody', ['-F', '--config', configPath(server)], {
    env: env(server),
    detached: true,
    stdio: 'ignore',
    ...runAs(),
  })
  let exited = false
  child.on('exit', () => (exited = true))
  child.on('error', () => (exited = true))
  child.unref()
  for (let i = 0; i < 200; i++) {
    if (exited) break
    if (await portOpen(server.port)) return child.pid
    await pause(50)
  }
  let log = ''
  try {
    log = readFileSync(join(server.dir, 'prosody.log'), 'utf8').split('\n').slice(-15).join('\n')
  } catch {
    // no log yet
  }
  throw new Error(`the chat server did not start on port ${server.port}\n${log}`)
}

/** Stops the server of this run directory and waits until it is gone. */
export async function stopChatServer(server) {
  const pid = pidOf(server)
  if (pid === undefined || !processAlive(pid)) return
  process.kill(pid, 'SIGTERM')
  for (let i = 0; i < 200 && processAlive(pid); i++) await pause(25)
  if (processAlive(pid)) process.kill(pid, 'SIGKILL')
  for (let i = 0; i < 40 && (await portOpen(server.port)); i++) await pause(25)
}

export function removeChatServerDir(server) {
  if (existsSync(server.dir)) rmSync(server.dir, { recursive: true, force: true })
}

export function localChatServer() {
  return {
    dir: process.env.CHAT_SERVER_DIR || join(tmpdir(), 'heyuetong-chat-server'),
    port: Number(process.env.CHAT_SERVER_PORT || 5280),
    domain: process.env.CHAT_DOMAIN || 'localhost',
  }
}

async function main(argv) {
  const [command = 'start', ...ids] = argv
  const server = localChatServer()
  const url = `ws://127.0.0.1:${server.port}/xmpp-websocket`
  if (command === 'start') {
    prepareChatServer(server, [...DEFAULT_ACCOUNTS, ...ids])
    if (chatServerRunning(server)) {
      console.log(`chat server already running: ${url} (domain ${server.domain})`)
      return
    }
    await launchChatServer(server)
    console.log(`chat server running: ${url} (domain ${server.domain}), data in ${server.dir}`)
  } else if (command === 'stop') {
    await stopChatServer(server)
    console.log('chat server stopped')
  } else if (command === 'status') {
    console.log(chatServerRunning(server) ? `running: ${url}` : 'not running')
  } else {
    console.error(`unknown command: ${command} (start | stop | status)`)
    process.exitCode = 2
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exitCode = 1
  })
}
