/**
 * Types of the PNG writer and reader; both use whole in-memory buffers.
 */
export function pngBytes(o: { width: number; height: number; grey?: boolean; row: (y: number) => Buffer; level?: number }): Buffer
export function readPng(bytes: Buffer): { width: number; height: number; rgba: Buffer }
