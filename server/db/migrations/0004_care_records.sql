CREATE TABLE `care_records` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`service_date` text NOT NULL,
	`items` text DEFAULT '[]' NOT NULL,
	`staff_id` integer,
	`staff_name` text,
	`before_photos` text DEFAULT '[]' NOT NULL,
	`after_photos` text DEFAULT '[]' NOT NULL,
	`plan` text,
	`effect` text,
	`next_plan` text,
	`satisfaction` text,
	`unresolved` text,
	`pref_drink` text,
	`pref_taboo` text,
	`pref_contra` text,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE set null,
	CONSTRAINT "care_records_satisfaction" CHECK(satisfaction IS NULL OR satisfaction IN ('满意', '一般', '不满意'))
);
--> statement-breakpoint
CREATE INDEX `care_records_shop_customer_idx` ON `care_records` (`shop_id`,`customer_id`,`service_date`);