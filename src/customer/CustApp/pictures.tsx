/*
 * Draws item pictures and staff avatars at a given pixel size, with a placeholder of the same size
 * when there is no image or it fails to load. Both components build the image address from the id;
 * the record's image field or flag only tells whether to try.
 */
import { useState } from 'react';
import { UserRound } from 'lucide-react';

/** A service's picture, or a soft pink square with the first character of its name. */
export function ItemPicture({
  item,
  size,
}: {
  /**
   * Only tested for being truthy; its content is not used as the source.
   */
  item: { id: number; name: string; image?: unknown };
  size: number;
}) {
  // Set by the image's onError and not cleared again, so a failed load keeps the placeholder until
  // the component is mounted anew.
  const [failed, setFailed] = useState(false);
  // Shared by image and placeholder, so the layout does not shift when one replaces the other. The
  // letter scales along: size 56 gives 21.28 px.
  const style = { width: size, height: size };
  if (!item.image || failed) {
    return (
      <div
        style={{ ...style, fontSize: size * 0.38 }}
        className="flex shrink-0 items-center justify-center rounded-lg bg-gradient-to-br from-pink-100 to-rose-200 font-semibold text-rose-500"
        aria-hidden="true"
      >
        {item.name.slice(0, 1)}
      </div>
    );
  }
  return (
    <img
      src={`/api/pet-img/${item.id}`}
      alt=""
      loading="lazy"
      style={style}
      className="shrink-0 rounded-lg object-cover"
      onError={() => setFailed(true)}
    />
  );
}

/** A staff member's avatar, or a round placeholder with a person icon. */
export function StaffAvatar({
  staff,
  size = 44,
}: {
  staff: { id: number; hasAvatar?: boolean | null };
  size?: number;
}) {
  const [failed, setFailed] = useState(false);
  const style = { width: size, height: size };
  if (!staff.hasAvatar || failed) {
    return (
      <div
        style={style}
        className="flex shrink-0 items-center justify-center rounded-full bg-emerald-50 text-emerald-400"
        aria-hidden="true"
      >
        <UserRound size={size * 0.55} />
      </div>
    );
  }
  return (
    <img
      src={`/api/staff-img/${staff.id}`}
      alt=""
      loading="lazy"
      style={style}
      className="shrink-0 rounded-full object-cover"
      onError={() => setFailed(true)}
    />
  );
}
