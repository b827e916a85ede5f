export function pngBytes(o: { width: number; height: number; grey?: boolean; row: (y: number) => Buffer; level?: number }): Buffer
