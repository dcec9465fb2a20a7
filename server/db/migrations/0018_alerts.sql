CREATE TABLE `biz_alert_configs` (
	`shop_id` integer PRIMARY KEY NOT NULL,
	`atv_enabled` integer NOT NULL,
	`atv_percent` integer NOT NULL,
	`atv_min_orders` integer NOT NULL,
	`refund_enabled` integer NOT NULL,
	`refund_factor` integer NOT NULL,
	`refund_min_abs` integer NOT NULL,
	`stale_enabled` integer NOT NULL,
	`stale_days` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `biz_alert_messages` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`rule_key` text NOT NULL,
	`rule_label` text NOT NULL,
	`alert_date` text NOT NULL,
	`content` text NOT NULL,
	`read_at` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `biz_alert_messages_shop_day_idx` ON `biz_alert_messages` (`shop_id`,`alert_date`,`id`);--> statement-breakpoint
CREATE INDEX `biz_alert_messages_unread_idx` ON `biz_alert_messages` (`shop_id`) WHERE read_at IS NULL;--> statement-breakpoint
CREATE UNIQUE INDEX `biz_alert_messages_day_rule_uq` ON `biz_alert_messages` (`shop_id`,`rule_key`,`alert_date`) WHERE rule_key IN ('atv', 'refund', 'stale');--> statement-breakpoint
CREATE TABLE `scheduled_job_days` (
	`shop_id` integer NOT NULL,
	`job` text NOT NULL,
	`last_day` text NOT NULL,
	`updated_at` integer NOT NULL,
	PRIMARY KEY(`shop_id`, `job`),
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
