CREATE TABLE `sms_revisit_rules` (
	`shop_id` integer PRIMARY KEY NOT NULL,
	`on_since` integer,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `sms_revisit_sends` (
	`order_id` integer PRIMARY KEY NOT NULL,
	`shop_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`sent_at` integer NOT NULL,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `sms_revisit_sends_shop_idx` ON `sms_revisit_sends` (`shop_id`,`sent_at`);