CREATE TABLE `coupons` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`discount_type` text NOT NULL,
	`value` integer NOT NULL,
	`threshold` integer DEFAULT 0 NOT NULL,
	`scope` text DEFAULT 'all' NOT NULL,
	`item_ids` text DEFAULT '[]' NOT NULL,
	`total_count` integer DEFAULT 0 NOT NULL,
	`limit_per_user` integer DEFAULT 1 NOT NULL,
	`valid_type` text DEFAULT 'days' NOT NULL,
	`valid_days` integer DEFAULT 0 NOT NULL,
	`valid_start` text,
	`valid_end` text,
	`stack_with_card_discount` integer DEFAULT true NOT NULL,
	`remark` text,
	`status` text DEFAULT 'on' NOT NULL,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	CONSTRAINT "coupons_value_positive" CHECK(value > 0 AND threshold >= 0)
);
--> statement-breakpoint
CREATE INDEX `coupons_shop_idx` ON `coupons` (`shop_id`,`id`);--> statement-breakpoint
CREATE TABLE `member_coupons` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`coupon_id` integer,
	`customer_id` integer NOT NULL,
	`name` text NOT NULL,
	`discount_type` text NOT NULL,
	`value` integer NOT NULL,
	`threshold` integer DEFAULT 0 NOT NULL,
	`scope` text DEFAULT 'all' NOT NULL,
	`item_ids` text DEFAULT '[]' NOT NULL,
	`stack_with_card_discount` integer DEFAULT true NOT NULL,
	`valid_from` text,
	`expire_at` text NOT NULL,
	`status` text DEFAULT 'unused' NOT NULL,
	`source` text DEFAULT 'send' NOT NULL,
	`source_id` integer,
	`order_id` integer,
	`received_at` integer NOT NULL,
	`used_at` integer,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`coupon_id`) REFERENCES `coupons`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `member_coupons_coupon_idx` ON `member_coupons` (`coupon_id`);--> statement-breakpoint
CREATE INDEX `member_coupons_customer_idx` ON `member_coupons` (`shop_id`,`customer_id`,`status`);--> statement-breakpoint
CREATE INDEX `member_coupons_order_idx` ON `member_coupons` (`order_id`) WHERE order_id IS NOT NULL;--> statement-breakpoint
CREATE TABLE `promotions` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`threshold` integer DEFAULT 0 NOT NULL,
	`discount` integer DEFAULT 0 NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `promotions_shop_idx` ON `promotions` (`shop_id`,`id`);