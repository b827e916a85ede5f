/** Our native sources under `root`: the app's own code in both projects (not what Gradle, Xcode or npm bring). */
export function nativeSources(root: string): string[]
