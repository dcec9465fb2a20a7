CREATE TABLE `commission_card_rules` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`position_id` integer NOT NULL,
	`card_id` integer NOT NULL,
	`card_name` text NOT NULL,
	`base_type` integer DEFAULT 3 NOT NULL,
	`card_rate_type` integer DEFAULT 1 NOT NULL,
	`card_rate` integer DEFAULT 0 NOT NULL,
	`recharge_rate_type` integer DEFAULT 1 NOT NULL,
	`recharge_rate` integer DEFAULT 0 NOT NULL,
	`is_avg` integer DEFAULT false NOT NULL,
	`recharge_is_avg` integer DEFAULT false NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `commission_card_rules_uq` ON `commission_card_rules` (`shop_id`,`position_id`,`card_id`);--> statement-breakpoint
CREATE TABLE `commission_item_rules` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`position_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`item_name` text NOT NULL,
	`diff_member` integer DEFAULT true NOT NULL,
	`diff_specify` integer DEFAULT true NOT NULL,
	`base_type` integer DEFAULT 1 NOT NULL,
	`cost_mode` integer DEFAULT 0 NOT NULL,
	`cost_value` integer DEFAULT 0 NOT NULL,
	`member_rate_type` integer DEFAULT 1 NOT NULL,
	`member_rate` integer DEFAULT 0 NOT NULL,
	`member_no_rate_type` integer DEFAULT 1 NOT NULL,
	`member_no_rate` integer DEFAULT 0 NOT NULL,
	`customer_rate_type` integer DEFAULT 1 NOT NULL,
	`customer_rate` integer DEFAULT 0 NOT NULL,
	`customer_no_rate_type` integer DEFAULT 1 NOT NULL,
	`customer_no_rate` integer DEFAULT 0 NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `commission_item_rules_uq` ON `commission_item_rules` (`shop_id`,`position_id`,`item_id`);--> statement-breakpoint
CREATE TABLE `commission_legacy_rules` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`scope` text NOT NULL,
	`ref_key` text NOT NULL,
	`ref_name` text NOT NULL,
	`type` text NOT NULL,
	`value` integer NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `commission_legacy_rules_shop_idx` ON `commission_legacy_rules` (`shop_id`,`scope`);--> statement-breakpoint
CREATE TABLE `commission_perf_cards` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`card_id` integer NOT NULL,
	`card_name` text NOT NULL,
	`card_rate` integer DEFAULT 10000 NOT NULL,
	`recharge_rate` integer DEFAULT 10000 NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `commission_perf_cards_uq` ON `commission_perf_cards` (`shop_id`,`card_id`);--> statement-breakpoint
CREATE TABLE `commission_perf_items` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`item_name` text NOT NULL,
	`rate` integer DEFAULT 10000 NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `commission_perf_items_uq` ON `commission_perf_items` (`shop_id`,`item_id`);--> statement-breakpoint
CREATE TABLE `commission_step_rules` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`position_id` integer NOT NULL,
	`base_type` integer DEFAULT 1 NOT NULL,
	`comm_type` integer DEFAULT 1 NOT NULL,
	`is_member` integer DEFAULT 0 NOT NULL,
	`is_specify` integer DEFAULT 0 NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	`bands` text DEFAULT '[]' NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `commission_step_rules_shop_idx` ON `commission_step_rules` (`shop_id`,`position_id`);--> statement-breakpoint
CREATE TABLE `commission_timecard_rules` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`position_id` integer NOT NULL,
	`time_card_id` integer NOT NULL,
	`time_card_name` text NOT NULL,
	`base_type` integer DEFAULT 1 NOT NULL,
	`card_rate_type` integer DEFAULT 1 NOT NULL,
	`card_rate` integer DEFAULT 0 NOT NULL,
	`open_card_rate_type` integer DEFAULT 1 NOT NULL,
	`open_card_rate` integer DEFAULT 0 NOT NULL,
	`cost_rate_type` integer DEFAULT 1 NOT NULL,
	`cost_rate` integer DEFAULT 0 NOT NULL,
	`recharge_rate_type` integer DEFAULT 1 NOT NULL,
	`recharge_rate` integer DEFAULT 0 NOT NULL,
	`consume_use_purchase_price` integer DEFAULT true NOT NULL,
	`is_avg` integer DEFAULT false NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `commission_timecard_rules_uq` ON `commission_timecard_rules` (`shop_id`,`position_id`,`time_card_id`);--> statement-breakpoint
CREATE TABLE `commission_turnover_rules` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`position_id` integer NOT NULL,
	`base_type` integer DEFAULT 1 NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	`bands` text DEFAULT '[]' NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `commission_turnover_rules_shop_idx` ON `commission_turnover_rules` (`shop_id`,`position_id`);--> statement-breakpoint
ALTER TABLE `order_staff_splits` ADD `manual_commission` integer DEFAULT false NOT NULL;