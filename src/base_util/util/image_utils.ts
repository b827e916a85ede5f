/** Asset image formats; the app's assets are all PNG. */
export enum ImageFormat {
  png = 'png',
}

export const ImageFormatExtension = {
  value(format: ImageFormat): string {
    return format
  },
}

export const ImageUtils = {
  /** "assets/images/<name>.png" */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${ImageFormatExtension.value(format)}`
  },
}
