/** Saves a picture or file the page holds as a data URL under the given file name. */
export function saveDataUrlAs(dataUrl: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = dataUrl;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
}
