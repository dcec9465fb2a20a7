CREATE TABLE `attendance_configs` (
	`shop_id` integer PRIMARY KEY NOT NULL,
	`config` text NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `attendance_records` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`staff_id` integer NOT NULL,
	`day` text NOT NULL,
	`clock_in` integer,
	`clock_out` integer,
	`remark` text,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `attendance_records_day_uq` ON `attendance_records` (`staff_id`,`day`);--> statement-breakpoint
CREATE INDEX `attendance_records_shop_day_idx` ON `attendance_records` (`shop_id`,`day`);--> statement-breakpoint
CREATE TABLE `departments` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`status` text DEFAULT 'active' NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `departments_shop_name_uq` ON `departments` (`shop_id`,`name`);--> statement-breakpoint
CREATE TABLE `positions` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`status` text DEFAULT 'active' NOT NULL,
	`role_key` text,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `positions_shop_name_uq` ON `positions` (`shop_id`,`name`);--> statement-breakpoint
CREATE TABLE `staff_schedules` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`staff_id` integer NOT NULL,
	`week_day` integer NOT NULL,
	`start_time` text NOT NULL,
	`end_time` text NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `staff_schedules_day_uq` ON `staff_schedules` (`staff_id`,`week_day`);--> statement-breakpoint
CREATE TABLE `staff_pictures` (
	`staff_id` integer PRIMARY KEY NOT NULL,
	`mime` text NOT NULL,
	`data` blob NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
PRAGMA foreign_keys=OFF;--> statement-breakpoint
CREATE TABLE `__new_role_perms` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`role_key` text NOT NULL,
	`perms` text,
	`name` text,
	`hidden` integer DEFAULT false NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
INSERT INTO `__new_role_perms`("id", "shop_id", "role_key", "perms", "name", "hidden") SELECT "id", "shop_id", "role_key", "perms", NULL, 0 FROM `role_perms`;--> statement-breakpoint
DROP TABLE `role_perms`;--> statement-breakpoint
ALTER TABLE `__new_role_perms` RENAME TO `role_perms`;--> statement-breakpoint
PRAGMA foreign_keys=ON;--> statement-breakpoint
CREATE UNIQUE INDEX `role_perms_uq` ON `role_perms` (`shop_id`,`role_key`);--> statement-breakpoint
ALTER TABLE `staff` ADD `title` text;--> statement-breakpoint
ALTER TABLE `staff` ADD `card_no` text;--> statement-breakpoint
ALTER TABLE `staff` ADD `department_id` integer;--> statement-breakpoint
ALTER TABLE `staff` ADD `position_id` integer;--> statement-breakpoint
ALTER TABLE `staff` ADD `base_salary` integer DEFAULT 0 NOT NULL;--> statement-breakpoint
ALTER TABLE `staff` ADD `bookable` integer DEFAULT true NOT NULL;--> statement-breakpoint
ALTER TABLE `staff` ADD `perf_key` text;--> statement-breakpoint
CREATE UNIQUE INDEX `staff_perf_key_uq` ON `staff` (`perf_key`);