CREATE TABLE `wxoa_bindings` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`openid` text NOT NULL,
	`customer_id` integer NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `wxoa_bindings_openid_uq` ON `wxoa_bindings` (`shop_id`,`openid`);--> statement-breakpoint
CREATE UNIQUE INDEX `wxoa_bindings_customer_uq` ON `wxoa_bindings` (`shop_id`,`customer_id`);--> statement-breakpoint
CREATE TABLE `wxoa_configs` (
	`shop_id` integer PRIMARY KEY NOT NULL,
	`appid` text DEFAULT '' NOT NULL,
	`secret` text DEFAULT '' NOT NULL,
	`token` text DEFAULT '' NOT NULL,
	`domain` text DEFAULT '' NOT NULL,
	`enabled` integer DEFAULT false NOT NULL,
	`remind_hours` integer DEFAULT 3 NOT NULL,
	`tpl` text DEFAULT '{}' NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `wxoa_logs` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`type` text NOT NULL,
	`title` text,
	`ref_no` text,
	`err_msg` text,
	`status` text NOT NULL,
	`customer_id` integer,
	`payload` text,
	`delivered_at` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE set null,
	CONSTRAINT "wxoa_logs_status" CHECK(status IN ('ok', 'failed'))
);
--> statement-breakpoint
CREATE INDEX `wxoa_logs_shop_idx` ON `wxoa_logs` (`shop_id`,`id`);--> statement-breakpoint
CREATE INDEX `wxoa_logs_waiting_idx` ON `wxoa_logs` (`id`) WHERE status = 'ok' AND delivered_at IS NULL;--> statement-breakpoint
CREATE TABLE `wxoa_reminded` (
	`bespeak_id` integer PRIMARY KEY NOT NULL,
	`shop_id` integer NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`bespeak_id`) REFERENCES `bespeaks`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
