/** Re-encodes a picture as JPEG at a quality of 0 to 100. */
export type JpegEncoder = (picture: Uint8Array, quality: number) => Promise<Uint8Array>;

/** JPEG through a canvas of the web view. */
export const canvasJpegEncoder: JpegEncoder = async (picture, quality) => {
  const bitmap = await createImageBitmap(new Blob([picture.slice()]));
  const canvas = Object.assign(document.createElement('canvas'), {
    width: bitmap.width,
    height: bitmap.height,
  });
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to encode the picture with');
  // JPEG keeps no transparency; clear pixels turn white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error('The picture could not be encoded as JPEG');
  return new Uint8Array(await blob.arrayBuffer());
};
