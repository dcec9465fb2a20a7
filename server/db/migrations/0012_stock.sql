CREATE TABLE `stock_batches` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`batch_no` text DEFAULT '' NOT NULL,
	`produce_at` text DEFAULT '' NOT NULL,
	`expire_at` text DEFAULT '' NOT NULL,
	`qty` integer DEFAULT 0 NOT NULL,
	`cost` integer DEFAULT 0 NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `stock_batches_item_idx` ON `stock_batches` (`shop_id`,`item_id`,`qty`);--> statement-breakpoint
CREATE INDEX `stock_batches_expiry_idx` ON `stock_batches` (`shop_id`,`item_id`,`expire_at`) WHERE qty > 0 AND expire_at <> '';--> statement-breakpoint
CREATE TABLE `stock_check_lines` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`check_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`item_name` text NOT NULL,
	`sys_qty` integer NOT NULL,
	`real_qty` integer NOT NULL,
	`diff` integer NOT NULL,
	`cost` integer NOT NULL,
	`position` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`check_id`) REFERENCES `stock_checks`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `stock_check_lines_check_idx` ON `stock_check_lines` (`check_id`,`position`);--> statement-breakpoint
CREATE TABLE `stock_checks` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`check_no` text NOT NULL,
	`sys_total_qty` integer NOT NULL,
	`real_total_qty` integer NOT NULL,
	`profit_qty` integer NOT NULL,
	`profit_amount` integer NOT NULL,
	`loss_qty` integer NOT NULL,
	`loss_amount` integer NOT NULL,
	`status` text DEFAULT 'done' NOT NULL,
	`cancel_reason` text DEFAULT '' NOT NULL,
	`cancelled_at` integer,
	`cancelled_by` integer,
	`operator_id` integer,
	`remark` text DEFAULT '' NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`cancelled_by`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `stock_checks_shop_no_uq` ON `stock_checks` (`shop_id`,`check_no`);--> statement-breakpoint
CREATE INDEX `stock_checks_shop_created_idx` ON `stock_checks` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE TABLE `stock_order_lines` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`order_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`item_name` text NOT NULL,
	`qty` integer NOT NULL,
	`price` integer NOT NULL,
	`batch_id` integer,
	`batch_no` text DEFAULT '' NOT NULL,
	`produce_at` text DEFAULT '' NOT NULL,
	`expire_at` text DEFAULT '' NOT NULL,
	`position` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `stock_orders`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `stock_order_lines_order_idx` ON `stock_order_lines` (`order_id`,`position`);--> statement-breakpoint
CREATE INDEX `stock_order_lines_item_idx` ON `stock_order_lines` (`shop_id`,`item_id`);--> statement-breakpoint
CREATE TABLE `stock_orders` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`kind` text NOT NULL,
	`type` text NOT NULL,
	`order_no` text NOT NULL,
	`supplier_id` integer,
	`supplier_name` text DEFAULT '' NOT NULL,
	`operator_id` integer,
	`total_qty` integer NOT NULL,
	`total_amount` integer NOT NULL,
	`status` text DEFAULT 'done' NOT NULL,
	`cancel_reason` text DEFAULT '' NOT NULL,
	`cancelled_at` integer,
	`cancelled_by` integer,
	`remark` text DEFAULT '' NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`cancelled_by`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `stock_orders_shop_no_uq` ON `stock_orders` (`shop_id`,`order_no`);--> statement-breakpoint
CREATE INDEX `stock_orders_shop_kind_idx` ON `stock_orders` (`shop_id`,`kind`,`created_at`);--> statement-breakpoint
CREATE INDEX `stock_orders_supplier_idx` ON `stock_orders` (`shop_id`,`supplier_id`) WHERE supplier_id IS NOT NULL;--> statement-breakpoint
CREATE TABLE `suppliers` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`contact` text DEFAULT '' NOT NULL,
	`phone` text DEFAULT '' NOT NULL,
	`remark` text DEFAULT '' NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `suppliers_shop_name_uq` ON `suppliers` (`shop_id`,`name`);--> statement-breakpoint
DROP INDEX `stock_movements_shop_created_idx`;--> statement-breakpoint
ALTER TABLE `stock_movements` ADD `batch_id` integer;--> statement-breakpoint
CREATE INDEX `stock_movements_batch_idx` ON `stock_movements` (`batch_id`) WHERE batch_id IS NOT NULL;--> statement-breakpoint
CREATE INDEX `stock_movements_shop_created_idx` ON `stock_movements` (`shop_id`,`created_at`,`item_id`,`change`,`unit_cost`,`ref_type`,`ref_id`);