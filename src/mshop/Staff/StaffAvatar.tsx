/*
 * Draws a staff member's round picture or, in its place, a disc with the text from staffInitial.
 * The image's error event sets one flag, and the next render then takes the disc branch. Both
 * shapes get the same size and class name, so the swap does not move the layout.
 */
import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { staffImageUrl, staffInitial } from '@/lib/staff/staffForm';

export interface StaffAvatarProps {
  staff: { id: number; name: string; hasAvatar?: boolean | null };
  /** Width and height in pixels. */
  size?: number;
  className?: string;
}

/** The stored picture, round; without one, or once it fails to load, a grey disc with the initial. */
export function StaffAvatar({ staff, size = 44, className }: StaffAvatarProps) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size };
  // null and undefined count as no picture, so no image is requested for them.
  if (staff.hasAvatar && !failed) {
    return (
      <img
        src={staffImageUrl(staff.id)}
        alt={`${staff.name}的头像`}
        loading="lazy"
        decoding="async"
        onError={() => setFailed(true)}
        style={box}
        className={cn('shrink-0 rounded-full bg-gray-100 object-cover', className)}
      />
    );
  }
  return <InitialDisc name={staff.name} size={size} className={className} />;
}

export function InitialDisc({
  name,
  size = 44,
  className,
}: {
  name: string;
  size?: number;
  className?: string;
}) {
  // The text scales with the disc: size 44 gives Math.round(17.6), so 18 pixels.
  return (
    <span
      aria-hidden
      style={{ width: size, height: size, fontSize: Math.round(size * 0.4) }}
      className={cn(
        'flex shrink-0 items-center justify-center rounded-full bg-gray-200 font-semibold text-gray-600',
        className,
      )}
    >
      {staffInitial(name)}
    </span>
  );
}
