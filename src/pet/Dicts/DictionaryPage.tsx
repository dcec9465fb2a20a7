/** The settings tab 参数字典. */
export function DictionaryPage() {
  return null;
}
