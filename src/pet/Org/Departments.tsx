// Filled in by the departments screen.
export function DepartmentList() {
  return null;
}
