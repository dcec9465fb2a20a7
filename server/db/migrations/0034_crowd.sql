CREATE TABLE `crowd_campaigns` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`title` text NOT NULL,
	`description` text DEFAULT '' NOT NULL,
	`price_fen` integer NOT NULL,
	`origin_price_fen` integer DEFAULT 0 NOT NULL,
	`target_count` integer NOT NULL,
	`deadline` integer NOT NULL,
	`code_valid_days` integer NOT NULL,
	`status` text DEFAULT 'funding' NOT NULL,
	`settled_at` integer,
	`created_by` integer,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`created_by`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE set null,
	CONSTRAINT "crowd_campaigns_price_positive" CHECK(price_fen > 0),
	CONSTRAINT "crowd_campaigns_target_floor" CHECK(target_count >= 2)
);
--> statement-breakpoint
CREATE INDEX `crowd_campaigns_shop_idx` ON `crowd_campaigns` (`shop_id`,`status`);--> statement-breakpoint
CREATE INDEX `crowd_campaigns_due_idx` ON `crowd_campaigns` (`status`,`deadline`);--> statement-breakpoint
CREATE TABLE `crowd_joins` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`campaign_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`price_fen` integer NOT NULL,
	`pay_principal` integer NOT NULL,
	`pay_gift` integer NOT NULL,
	`status` text DEFAULT 'paid' NOT NULL,
	`request_id` text,
	`code` text,
	`code_expire_at` integer,
	`redeemed_at` integer,
	`refunded_at` integer,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`campaign_id`) REFERENCES `crowd_campaigns`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `crowd_joins_member_idx` ON `crowd_joins` (`campaign_id`,`customer_id`);--> statement-breakpoint
CREATE INDEX `crowd_joins_shop_idx` ON `crowd_joins` (`shop_id`,`campaign_id`);--> statement-breakpoint
CREATE INDEX `crowd_joins_customer_idx` ON `crowd_joins` (`shop_id`,`customer_id`);