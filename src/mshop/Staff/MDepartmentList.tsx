// Filled in by the departments screen.
export function MDepartmentList() {
  return null;
}
