import { WebSocket } from 'ws'

// Node 20 has no WebSocket of its own; the chat client uses the global one.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket

import { setRouteArgReaders } from '@/routes/route_args'
import { routeArgReaders } from '@/routes/route_arg_table'

// the app installs them with its route table
setRouteArgReaders(routeArgReaders)
