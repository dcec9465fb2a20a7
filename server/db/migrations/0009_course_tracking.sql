CREATE TABLE `course_configs` (
	`shop_id` integer PRIMARY KEY NOT NULL,
	`remain_threshold` integer DEFAULT 2 NOT NULL,
	`coupon_id` integer,
	`auto_task` integer DEFAULT false NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `course_warnings` (
	`card_id` integer PRIMARY KEY NOT NULL,
	`shop_id` integer NOT NULL,
	`remain_at` integer NOT NULL,
	`coupons_given` integer DEFAULT 0 NOT NULL,
	`warned_at` integer NOT NULL,
	FOREIGN KEY (`card_id`) REFERENCES `member_cards`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `course_warnings_shop_idx` ON `course_warnings` (`shop_id`);