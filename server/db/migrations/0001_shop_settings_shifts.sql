CREATE TABLE `customers` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`phone` text NOT NULL,
	`gender` text,
	`birthday` text,
	`birthday_type` text DEFAULT 'solar' NOT NULL,
	`car_no` text,
	`staff_id` integer,
	`address` text,
	`source` text,
	`remark` text,
	`tags` text DEFAULT '[]' NOT NULL,
	`level_id` integer,
	`level_at` integer,
	`referrer_id` integer,
	`frozen` integer DEFAULT false NOT NULL,
	`balance` integer DEFAULT 0 NOT NULL,
	`gift_balance` integer DEFAULT 0 NOT NULL,
	`points` integer DEFAULT 0 NOT NULL,
	`debt` integer DEFAULT 0 NOT NULL,
	`discount` integer DEFAULT 0 NOT NULL,
	`password_hash` text,
	`consume_total` integer DEFAULT 0 NOT NULL,
	`consume_count` integer DEFAULT 0 NOT NULL,
	`last_consume_at` integer,
	`status` text DEFAULT 'active' NOT NULL,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`referrer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE set null
);
--> statement-breakpoint
CREATE UNIQUE INDEX `customers_shop_phone_uq` ON `customers` (`shop_id`,`phone`) WHERE status = 'active';--> statement-breakpoint
CREATE INDEX `customers_shop_created_idx` ON `customers` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE TABLE `shop_images` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`kind` text NOT NULL,
	`mime` text NOT NULL,
	`data` blob NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `shop_images_shop_idx` ON `shop_images` (`shop_id`);--> statement-breakpoint
CREATE TABLE `shop_profiles` (
	`shop_id` integer PRIMARY KEY NOT NULL,
	`phone` text DEFAULT '' NOT NULL,
	`logo` text DEFAULT '' NOT NULL,
	`banner` text DEFAULT '' NOT NULL,
	`business_hours` text DEFAULT '' NOT NULL,
	`staff_noun` text DEFAULT '' NOT NULL,
	`staff_tab` text DEFAULT '' NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `shop_settings` (
	`shop_id` integer NOT NULL,
	`section` text NOT NULL,
	`value` text NOT NULL,
	`secrets` text DEFAULT '{}' NOT NULL,
	`updated_by` integer,
	`updated_at` integer NOT NULL,
	PRIMARY KEY(`shop_id`, `section`),
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`updated_by`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `support_contacts` (
	`agent_id` integer PRIMARY KEY NOT NULL,
	`name` text DEFAULT '' NOT NULL,
	`company` text DEFAULT '' NOT NULL,
	`wechat_id` text DEFAULT '' NOT NULL,
	`wechat_qr` text DEFAULT '' NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`agent_id`) REFERENCES `agents`(`id`) ON UPDATE no action ON DELETE cascade
);
--> statement-breakpoint
CREATE TABLE `shifts` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`status` text DEFAULT 'open' NOT NULL,
	`staff_id` integer NOT NULL,
	`opened_at` integer NOT NULL,
	`open_cash` integer NOT NULL,
	`closed_at` integer,
	`closed_by` integer,
	`handover_staff_id` integer,
	`order_count` integer,
	`refund_count` integer,
	`cash_expected` integer,
	`cash_actual` integer,
	`cash_diff` integer,
	`channels` text,
	`diff_remark` text DEFAULT '' NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`closed_by`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`handover_staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `shifts_open_uq` ON `shifts` (`shop_id`) WHERE status = 'open';--> statement-breakpoint
CREATE INDEX `shifts_shop_idx` ON `shifts` (`shop_id`,`opened_at`);