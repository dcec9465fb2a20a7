CREATE TABLE `point_exchanges` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`gift_id` integer,
	`customer_id` integer NOT NULL,
	`gift_name` text NOT NULL,
	`qty` integer NOT NULL,
	`points` integer NOT NULL,
	`operator_id` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`gift_id`) REFERENCES `point_gifts`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `point_exchanges_shop_idx` ON `point_exchanges` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE TABLE `point_gifts` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`kind` text NOT NULL,
	`points` integer NOT NULL,
	`stock` integer DEFAULT -1 NOT NULL,
	`exchanged_count` integer DEFAULT 0 NOT NULL,
	`status` text DEFAULT 'on' NOT NULL,
	`remark` text DEFAULT '' NOT NULL,
	`item_id` integer,
	`coupon_id` integer,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`coupon_id`) REFERENCES `coupons`(`id`) ON UPDATE no action ON DELETE set null,
	CONSTRAINT "point_gifts_stock_floor" CHECK(stock >= -1),
	CONSTRAINT "point_gifts_points_positive" CHECK(points > 0)
);
--> statement-breakpoint
CREATE INDEX `point_gifts_shop_idx` ON `point_gifts` (`shop_id`,`id`);--> statement-breakpoint
CREATE TABLE `wx_refunds` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`order_id` integer NOT NULL,
	`out_trade_no` text NOT NULL,
	`out_refund_no` text NOT NULL,
	`amount` integer NOT NULL,
	`reason` text DEFAULT '' NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE cascade
);
--> statement-breakpoint
CREATE INDEX `wx_refunds_order_idx` ON `wx_refunds` (`order_id`);