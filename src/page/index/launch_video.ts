/**
 * The launch video bundled with the app (src/assets/images/index.mp4). When the build
 * has no such file this is empty and the splash shows its fallback instead.
 */
const bundled = import.meta.glob<string>('/src/assets/images/index.mp4', { eager: true, query: '?url', import: 'default' })

export const LAUNCH_VIDEO: string = Object.values(bundled)[0] ?? ''
