CREATE TABLE `transfer_draws` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`line_id` integer NOT NULL,
	`batch_id` integer,
	`qty` integer NOT NULL,
	FOREIGN KEY (`line_id`) REFERENCES `transfer_lines`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`batch_id`) REFERENCES `stock_batches`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `transfer_draws_line_idx` ON `transfer_draws` (`line_id`);--> statement-breakpoint
CREATE TABLE `transfer_lines` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`transfer_id` integer NOT NULL,
	`from_item_id` integer NOT NULL,
	`to_item_id` integer,
	`item_name` text NOT NULL,
	`batch_id` integer,
	`batch_no` text DEFAULT '' NOT NULL,
	`expire_at` text DEFAULT '' NOT NULL,
	`qty` integer NOT NULL,
	`received_qty` integer DEFAULT 0 NOT NULL,
	`price` integer NOT NULL,
	`status` text DEFAULT 'pending' NOT NULL,
	`position` integer NOT NULL,
	FOREIGN KEY (`transfer_id`) REFERENCES `transfers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`from_item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`to_item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`batch_id`) REFERENCES `stock_batches`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `transfer_lines_transfer_idx` ON `transfer_lines` (`transfer_id`,`position`);--> statement-breakpoint
CREATE TABLE `transfers` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`from_shop_id` integer NOT NULL,
	`to_shop_id` integer NOT NULL,
	`transfer_no` text NOT NULL,
	`total_qty` integer NOT NULL,
	`total_amount` integer NOT NULL,
	`status` text DEFAULT 'pending' NOT NULL,
	`remark` text DEFAULT '' NOT NULL,
	`reject_reason` text DEFAULT '' NOT NULL,
	`cancel_reason` text DEFAULT '' NOT NULL,
	`out_operator_id` integer,
	`out_at` integer NOT NULL,
	`in_operator_id` integer,
	`in_at` integer,
	`cancelled_by` integer,
	`cancelled_at` integer,
	FOREIGN KEY (`from_shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`to_shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`out_operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`in_operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`cancelled_by`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `transfers_from_no_uq` ON `transfers` (`from_shop_id`,`transfer_no`);--> statement-breakpoint
CREATE INDEX `transfers_from_idx` ON `transfers` (`from_shop_id`,`out_at`);--> statement-breakpoint
CREATE INDEX `transfers_to_idx` ON `transfers` (`to_shop_id`,`status`,`out_at`);