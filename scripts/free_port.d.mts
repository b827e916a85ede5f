/**
 * Types for asking a free port or reading a set one.
 */
export function freePort(): Promise<number>
export function freePortSync(): number
export function portFromEnv(name: string): number | undefined
