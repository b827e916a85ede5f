-- Chat server for local runs and the chat tests: Prosody with its WebSocket endpoint on
-- loopback only. scripts/chat_server.mjs fills the CHAT_SERVER_* variables and starts it;
-- data, pid and log live in a run directory outside the repository.

local run_dir = ENV_CHAT_SERVER_DIR or error("CHAT_SERVER_DIR is not set")
local http_port = tonumber(ENV_CHAT_SERVER_PORT or "5280")

data_path = run_dir .. "/data"
certificates = run_dir .. "/certs"
pidfile = run_dir .. "/prosody.pid"
log = { info = run_dir .. "/prosody.log" }

interfaces = { "127.0.0.1" }
local_interfaces = { "127.0.0.1" }
http_interfaces = { "127.0.0.1" }
http_ports = { http_port }
https_ports = {}
-- Clients come in over WebSocket only; no TCP client or server-to-server listener.
c2s_ports = {}
s2s_ports = {}

modules_enabled = {
  "roster"; "saslauth"; "disco"; "ping"; "offline"; "posix"; "websocket";
}
modules_disabled = { "s2s" }

-- The endpoint is bound to loopback (a TLS-terminating proxy stands in front of it in a
-- deployment), so its sessions count as secure for authentication.
consider_websocket_secure = true
c2s_require_encryption = false
authentication = "internal_hashed"
storage = "internal"
allow_registration = false

VirtualHost (ENV_CHAT_DOMAIN or "localhost")
