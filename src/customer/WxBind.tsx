import { useEffect, useState } from 'react';
import { toast } from '@/lib/core/toast';
import { rememberShop } from '@/lib/customer/session';
import { readWxAddress, wxbindApi } from '@/lib/customer/wxbind';
import { BindForm } from './WxBind/BindForm';
import { CenterEntry } from './WxBind/CenterEntry';

/**
 * The service account's two customer pages: /wxbind binds a follower to a member by SMS code,
 * /wxcenter takes a bound follower into the mini-site logged in.
 */
export function WxBindPage() {
  const [address] = useState(() => readWxAddress(window.location.href));
  const [shopName, setShopName] = useState('');

  useEffect(() => {
    document.title = address.mode === 'center' ? '会员中心' : '绑定会员微信通知';
    if (address.shopId === 0) return;
    rememberShop(address.shopId);
    let live = true;
    wxbindApi.bindShop({ s: address.shopId }).then(
      (shop) => live && setShopName(shop.name),
      (e: unknown) => live && toast.error(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [address]);

  return address.mode === 'center' ? (
    <CenterEntry shopId={address.shopId} openid={address.openid} />
  ) : (
    <BindForm shopId={address.shopId} openid={address.openid} shopName={shopName} />
  );
}
