CREATE TABLE `customer_sessions` (
	`token_hash` text PRIMARY KEY NOT NULL,
	`shop_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`expires_at` integer NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE cascade
);
--> statement-breakpoint
CREATE INDEX `customer_sessions_customer_idx` ON `customer_sessions` (`customer_id`);--> statement-breakpoint
CREATE INDEX `customer_sessions_exp_idx` ON `customer_sessions` (`expires_at`);--> statement-breakpoint
ALTER TABLE `sms_codes` ADD `shop_id` integer;--> statement-breakpoint
ALTER TABLE `bespeaks` ADD `request_id` text;--> statement-breakpoint
CREATE UNIQUE INDEX `bespeaks_request_uq` ON `bespeaks` (`shop_id`,`customer_id`,`request_id`) WHERE request_id IS NOT NULL;