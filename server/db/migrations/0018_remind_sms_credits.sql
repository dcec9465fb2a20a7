CREATE TABLE `sms_credit_logs` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`type` text NOT NULL,
	`change` integer NOT NULL,
	`after` integer NOT NULL,
	`phone` text DEFAULT '' NOT NULL,
	`content` text,
	`remark` text,
	`operator_id` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE set null,
	CONSTRAINT "sms_credit_logs_type" CHECK(type IN ('recharge', 'send', 'refund')),
	CONSTRAINT "sms_credit_logs_after" CHECK(after >= 0)
);
--> statement-breakpoint
CREATE INDEX `sms_credit_logs_shop_idx` ON `sms_credit_logs` (`shop_id`,`created_at`);