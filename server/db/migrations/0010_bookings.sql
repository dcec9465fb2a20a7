CREATE TABLE `bespeak_items` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`bespeak_id` integer NOT NULL,
	`item_id` integer,
	`name` text NOT NULL,
	`price` integer NOT NULL,
	`duration_min` integer NOT NULL,
	`sort` integer NOT NULL,
	FOREIGN KEY (`bespeak_id`) REFERENCES `bespeaks`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE set null,
	CONSTRAINT "bespeak_items_money" CHECK(price >= 0 AND duration_min >= 0)
);
--> statement-breakpoint
CREATE INDEX `bespeak_items_bespeak_idx` ON `bespeak_items` (`bespeak_id`,`sort`);--> statement-breakpoint
CREATE TABLE `bespeaks` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`bespeak_no` text NOT NULL,
	`customer_id` integer,
	`contact_name` text,
	`contact_phone` text,
	`staff_id` integer NOT NULL,
	`day` text NOT NULL,
	`start_at` integer NOT NULL,
	`end_at` integer NOT NULL,
	`duration_min` integer NOT NULL,
	`total_price` integer NOT NULL,
	`status` text DEFAULT 'pending' NOT NULL,
	`way` text DEFAULT 'store' NOT NULL,
	`kind` text DEFAULT 'service' NOT NULL,
	`deposit` integer DEFAULT 0 NOT NULL,
	`pay_status` text DEFAULT 'unpaid' NOT NULL,
	`order_id` integer,
	`remark` text,
	`cancel_reason` text,
	`arrived_at` integer,
	`search_text` text DEFAULT '' NOT NULL,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	CONSTRAINT "bespeaks_status" CHECK(status IN ('pending', 'confirmed', 'arrived', 'done', 'cancelled')),
	CONSTRAINT "bespeaks_money" CHECK(total_price >= 0 AND deposit >= 0 AND duration_min >= 0)
);
--> statement-breakpoint
CREATE UNIQUE INDEX `bespeaks_shop_no_idx` ON `bespeaks` (`shop_id`,`bespeak_no`);--> statement-breakpoint
CREATE INDEX `bespeaks_shop_day_idx` ON `bespeaks` (`shop_id`,`day`,`start_at`);--> statement-breakpoint
CREATE INDEX `bespeaks_shop_staff_day_idx` ON `bespeaks` (`shop_id`,`staff_id`,`day`);--> statement-breakpoint
CREATE INDEX `bespeaks_shop_status_idx` ON `bespeaks` (`shop_id`,`status`);--> statement-breakpoint
CREATE TABLE `staff_blocks` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`staff_id` integer NOT NULL,
	`day` text NOT NULL,
	`start_time` text NOT NULL,
	`end_time` text NOT NULL,
	`reason` text,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	CONSTRAINT "staff_blocks_order" CHECK(end_time > start_time)
);
--> statement-breakpoint
CREATE INDEX `staff_blocks_shop_day_idx` ON `staff_blocks` (`shop_id`,`day`,`staff_id`);