// Imports nothing: the build reads it too, for index.html's start-up asks.

/** How long the app's requests wait, in milliseconds: to connect, for the answer, to send the body. */
export const NET_TIMEOUTS = { connectTimeout: 15_000, receiveTimeout: 15_000, sendTimeout: 10_000 } as const
