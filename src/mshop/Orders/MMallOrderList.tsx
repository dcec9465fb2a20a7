/** The mini-program mall's orders, the order centre's second tab; its list comes with the mall. */
export function MMallOrderList() {
  return <div className="px-4 py-10 text-center text-sm text-gray-500">该页面即将上线</div>;
}
