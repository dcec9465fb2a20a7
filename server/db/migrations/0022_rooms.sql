CREATE TABLE `room_beds` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`room_id` integer NOT NULL,
	`name` text NOT NULL,
	`sort_order` integer DEFAULT 0 NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`room_id`) REFERENCES `rooms`(`id`) ON UPDATE no action ON DELETE cascade
);
--> statement-breakpoint
CREATE UNIQUE INDEX `room_beds_room_name_uq` ON `room_beds` (`room_id`,`name`);--> statement-breakpoint
CREATE INDEX `room_beds_shop_idx` ON `room_beds` (`shop_id`);--> statement-breakpoint
CREATE TABLE `room_bill_rules` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`unit_minutes` integer NOT NULL,
	`unit_price` integer NOT NULL,
	`pro_rata` integer NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `room_bill_rules_shop_idx` ON `room_bill_rules` (`shop_id`);--> statement-breakpoint
CREATE TABLE `room_bills` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`kind` text NOT NULL,
	`tab_id` integer,
	`order_id` integer,
	`status` text DEFAULT 'pending' NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `room_bills_shop_status_idx` ON `room_bills` (`shop_id`,`status`);--> statement-breakpoint
CREATE TABLE `room_session_items` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`session_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`name` text NOT NULL,
	`qty` integer NOT NULL,
	`price` integer NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`session_id`) REFERENCES `room_sessions`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `room_session_items_session_idx` ON `room_session_items` (`session_id`);--> statement-breakpoint
CREATE TABLE `room_sessions` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`bed_id` integer,
	`room_name` text NOT NULL,
	`bed_name` text NOT NULL,
	`status` text NOT NULL,
	`clock_kind` text NOT NULL,
	`staff_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`qty` integer DEFAULT 1 NOT NULL,
	`added_clocks` integer DEFAULT 0 NOT NULL,
	`start_at` integer NOT NULL,
	`paused_at` integer,
	`paused_ms` integer DEFAULT 0 NOT NULL,
	`end_at` integer,
	`customer_id` integer,
	`customer_name` text DEFAULT '' NOT NULL,
	`remark` text DEFAULT '' NOT NULL,
	`band_tab_id` integer,
	`bill_id` integer,
	`final_amount` integer,
	`cancel_reason` text,
	`cancelled_by` integer,
	`cancelled_at` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`bed_id`) REFERENCES `room_beds`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`band_tab_id`) REFERENCES `room_tabs`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`bill_id`) REFERENCES `room_bills`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`cancelled_by`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `room_sessions_live_idx` ON `room_sessions` (`shop_id`,`bed_id`) WHERE status IN ('serving', 'done');--> statement-breakpoint
CREATE INDEX `room_sessions_shop_start_idx` ON `room_sessions` (`shop_id`,`start_at`);--> statement-breakpoint
CREATE INDEX `room_sessions_tab_idx` ON `room_sessions` (`band_tab_id`) WHERE band_tab_id IS NOT NULL;--> statement-breakpoint
CREATE TABLE `room_tab_items` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`tab_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`name` text NOT NULL,
	`qty` integer NOT NULL,
	`price` integer NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`tab_id`) REFERENCES `room_tabs`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `room_tab_items_tab_idx` ON `room_tab_items` (`tab_id`);--> statement-breakpoint
CREATE TABLE `room_tabs` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`band_id` integer,
	`band_no` text NOT NULL,
	`status` text DEFAULT 'open' NOT NULL,
	`customer_id` integer,
	`customer_name` text DEFAULT '' NOT NULL,
	`bill_rule_id` integer,
	`opened_at` integer NOT NULL,
	`paused_at` integer,
	`paused_ms` integer DEFAULT 0 NOT NULL,
	`bill_id` integer,
	`bath_amount` integer,
	`closed_at` integer,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`band_id`) REFERENCES `wristbands`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`bill_rule_id`) REFERENCES `room_bill_rules`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`bill_id`) REFERENCES `room_bills`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `room_tabs_band_live_uq` ON `room_tabs` (`band_id`) WHERE status IN ('open', 'settling');--> statement-breakpoint
CREATE INDEX `room_tabs_shop_status_idx` ON `room_tabs` (`shop_id`,`status`);--> statement-breakpoint
CREATE TABLE `room_techs` (
	`staff_id` integer PRIMARY KEY NOT NULL,
	`shop_id` integer NOT NULL,
	`on_duty` integer DEFAULT true NOT NULL,
	`clock_order` integer DEFAULT 0 NOT NULL,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `room_techs_shop_idx` ON `room_techs` (`shop_id`);--> statement-breakpoint
CREATE TABLE `rooms` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`sort_order` integer DEFAULT 0 NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `rooms_shop_name_uq` ON `rooms` (`shop_id`,`name`);--> statement-breakpoint
CREATE TABLE `wristbands` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`no` text NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `wristbands_shop_no_uq` ON `wristbands` (`shop_id`,`no`);--> statement-breakpoint
ALTER TABLE `order_lines` ADD `room_bill_id` integer;