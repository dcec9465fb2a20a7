CREATE TABLE `chain_shares` (
	`shop_id` integer PRIMARY KEY NOT NULL,
	`share_items` integer DEFAULT false NOT NULL,
	`share_cards` integer DEFAULT false NOT NULL,
	`share_commission` integer DEFAULT false NOT NULL,
	`share_cross_card` integer DEFAULT false NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `wx_gates` (
	`shop_id` integer PRIMARY KEY NOT NULL,
	`enabled` integer DEFAULT false NOT NULL,
	`enabled_at` integer,
	`operator` text,
	`account_name` text DEFAULT '' NOT NULL,
	`bank_name` text DEFAULT '' NOT NULL,
	`account_no` text DEFAULT '' NOT NULL,
	`note` text DEFAULT '' NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
ALTER TABLE `shops` ADD `head_shop_id` integer;--> statement-breakpoint
CREATE INDEX `shops_head_idx` ON `shops` (`head_shop_id`);