CREATE TABLE `dicts` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`type` text NOT NULL,
	`name` text NOT NULL,
	`key` text,
	`sort` integer DEFAULT 0 NOT NULL,
	`extra` text,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `dicts_shop_type_name_uq` ON `dicts` (`shop_id`,`type`,`name`);