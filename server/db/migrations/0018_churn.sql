CREATE TABLE `churn_configs` (
	`shop_id` integer PRIMARY KEY NOT NULL,
	`auto_coupon` integer DEFAULT false NOT NULL,
	`high_value_min` integer DEFAULT 300000 NOT NULL,
	`high_coupon_id` integer,
	`wake_coupon_id` integer,
	`default_high_coupon_id` integer,
	`default_wake_coupon_id` integer,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`high_coupon_id`) REFERENCES `coupons`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`wake_coupon_id`) REFERENCES `coupons`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`default_high_coupon_id`) REFERENCES `coupons`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`default_wake_coupon_id`) REFERENCES `coupons`(`id`) ON UPDATE no action ON DELETE set null
);
--> statement-breakpoint
CREATE TABLE `churn_tasks` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`level` text NOT NULL,
	`days_absent` integer NOT NULL,
	`last_visit_at` integer NOT NULL,
	`status` text DEFAULT 'open' NOT NULL,
	`coupon_name` text DEFAULT '' NOT NULL,
	`result` text DEFAULT '' NOT NULL,
	`operator_id` integer,
	`operator_name` text DEFAULT '' NOT NULL,
	`opened_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	`completed_at` integer,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE set null,
	CONSTRAINT "churn_tasks_status" CHECK(status IN ('open', 'done', 'returned'))
);
--> statement-breakpoint
CREATE UNIQUE INDEX `churn_tasks_open_uq` ON `churn_tasks` (`shop_id`,`customer_id`) WHERE status = 'open';--> statement-breakpoint
CREATE INDEX `churn_tasks_closed_idx` ON `churn_tasks` (`shop_id`,`completed_at`) WHERE status <> 'open';--> statement-breakpoint
CREATE INDEX `churn_tasks_customer_idx` ON `churn_tasks` (`shop_id`,`customer_id`,`opened_at`);