CREATE TABLE `activity_helps` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`launch_id` integer NOT NULL,
	`kind` text NOT NULL,
	`customer_id` integer,
	`helper_name` text NOT NULL,
	`helper_key` text,
	`cut_fen` integer DEFAULT 0 NOT NULL,
	`status` text NOT NULL,
	`code` text,
	`code_expire_at` integer,
	`pay_principal` integer DEFAULT 0 NOT NULL,
	`pay_gift` integer DEFAULT 0 NOT NULL,
	`request_id` text,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`launch_id`) REFERENCES `activity_launches`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `activity_helps_launch_idx` ON `activity_helps` (`launch_id`,`id`);--> statement-breakpoint
CREATE INDEX `activity_helps_shop_launch_idx` ON `activity_helps` (`shop_id`,`launch_id`);--> statement-breakpoint
CREATE TABLE `activity_launches` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`activity_id` integer NOT NULL,
	`kind` text NOT NULL,
	`customer_id` integer NOT NULL,
	`customer_name` text NOT NULL,
	`phone` text,
	`status` text DEFAULT 'active' NOT NULL,
	`price_fen` integer NOT NULL,
	`start_price_fen` integer NOT NULL,
	`need_count` integer NOT NULL,
	`code` text,
	`code_expire_at` integer,
	`redeemed_at` integer,
	`pay_principal` integer DEFAULT 0 NOT NULL,
	`pay_gift` integer DEFAULT 0 NOT NULL,
	`request_id` text,
	`ends_at` integer,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`activity_id`) REFERENCES `marketing_activities`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `activity_launches_activity_idx` ON `activity_launches` (`shop_id`,`activity_id`,`id`);--> statement-breakpoint
CREATE INDEX `activity_launches_customer_idx` ON `activity_launches` (`shop_id`,`customer_id`);--> statement-breakpoint
CREATE TABLE `activity_records` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`activity_id` integer NOT NULL,
	`kind` text NOT NULL,
	`customer_id` integer NOT NULL,
	`customer_name` text NOT NULL,
	`phone` text,
	`status` text NOT NULL,
	`title` text NOT NULL,
	`code` text,
	`code_expire_at` integer,
	`reward_text` text,
	`video_url` text,
	`qty` integer DEFAULT 1 NOT NULL,
	`pay_principal` integer DEFAULT 0 NOT NULL,
	`pay_gift` integer DEFAULT 0 NOT NULL,
	`request_id` text,
	`reviewed_by` integer,
	`reviewed_at` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`activity_id`) REFERENCES `marketing_activities`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`reviewed_by`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `activity_records_activity_idx` ON `activity_records` (`shop_id`,`activity_id`,`id`);--> statement-breakpoint
CREATE INDEX `activity_records_customer_idx` ON `activity_records` (`shop_id`,`customer_id`);--> statement-breakpoint
CREATE TABLE `marketing_activities` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`kind` text NOT NULL,
	`name` text NOT NULL,
	`item_id` integer,
	`config` text DEFAULT '{}' NOT NULL,
	`start_at` text,
	`end_at` text,
	`enabled` integer DEFAULT true NOT NULL,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE set null
);
--> statement-breakpoint
CREATE INDEX `marketing_activities_shop_kind_idx` ON `marketing_activities` (`shop_id`,`kind`,`id`);