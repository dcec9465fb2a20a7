CREATE TABLE `sandbox_coupons` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`platform` text NOT NULL,
	`store_code` text NOT NULL,
	`code` text NOT NULL,
	`title` text NOT NULL,
	`face` integer NOT NULL,
	`settle` integer NOT NULL,
	`expire_at` integer NOT NULL,
	`used_shop_id` integer,
	`used_order_id` integer,
	`used_at` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`used_shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`used_order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `sandbox_coupons_code_uq` ON `sandbox_coupons` (`platform`,`code`);--> statement-breakpoint
CREATE INDEX `sandbox_coupons_order_idx` ON `sandbox_coupons` (`used_order_id`);--> statement-breakpoint
CREATE UNIQUE INDEX `orders_groupbuy_code_uq` ON `orders` (`shop_id`,`pay_method`,`platform_coupon`) WHERE status = 'paid' AND platform_coupon IS NOT NULL AND pay_method IN ('美团团购', '抖音团购');--> statement-breakpoint
CREATE INDEX `orders_groupbuy_paid_idx` ON `orders` (`shop_id`,`paid_at`) WHERE platform_coupon IS NOT NULL AND pay_method IN ('美团团购', '抖音团购');