CREATE TABLE `activity_help_keys` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`launch_id` integer NOT NULL,
	`help_id` integer NOT NULL,
	`key_hash` text NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`launch_id`) REFERENCES `activity_launches`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`help_id`) REFERENCES `activity_helps`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `activity_help_keys_launch_key_idx` ON `activity_help_keys` (`launch_id`,`key_hash`);--> statement-breakpoint
CREATE INDEX `activity_help_keys_shop_idx` ON `activity_help_keys` (`shop_id`,`launch_id`);--> statement-breakpoint
CREATE INDEX `activity_launches_due_idx` ON `activity_launches` (`status`,`ends_at`);