CREATE TABLE `trigger_cursors` (
	`shop_id` integer PRIMARY KEY NOT NULL,
	`paid_at` integer NOT NULL,
	`order_id` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `trigger_runs` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`trigger_id` integer NOT NULL,
	`order_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`amount` integer NOT NULL,
	`paid_at` integer NOT NULL,
	`next_step` integer DEFAULT 0 NOT NULL,
	`due_at` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`trigger_id`) REFERENCES `triggers`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `trigger_runs_order_uq` ON `trigger_runs` (`trigger_id`,`order_id`);--> statement-breakpoint
CREATE INDEX `trigger_runs_due_idx` ON `trigger_runs` (`shop_id`,`due_at`) WHERE due_at IS NOT NULL;--> statement-breakpoint
CREATE TABLE `trigger_tasks` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`trigger_id` integer,
	`run_id` integer,
	`customer_id` integer,
	`customer_name` text,
	`title` text NOT NULL,
	`status` text DEFAULT 'open' NOT NULL,
	`escalate_after` integer,
	`escalated_at` integer,
	`operator_id` integer,
	`operator_name` text,
	`result` text,
	`created_at` integer NOT NULL,
	`completed_at` integer,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`trigger_id`) REFERENCES `triggers`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`run_id`) REFERENCES `trigger_runs`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE set null,
	CONSTRAINT "trigger_tasks_status" CHECK(status IN ('open', 'done'))
);
--> statement-breakpoint
CREATE INDEX `trigger_tasks_shop_idx` ON `trigger_tasks` (`shop_id`,`status`,`created_at`);--> statement-breakpoint
CREATE INDEX `trigger_tasks_escalate_idx` ON `trigger_tasks` (`shop_id`,`escalate_after`) WHERE status = 'open' AND escalate_after IS NOT NULL AND escalated_at IS NULL;--> statement-breakpoint
CREATE TABLE `triggers` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`event` text NOT NULL,
	`cond_amount` integer DEFAULT 0 NOT NULL,
	`enabled` integer DEFAULT true NOT NULL,
	`steps` text NOT NULL,
	`fire_count` integer DEFAULT 0 NOT NULL,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	CONSTRAINT "triggers_event" CHECK(event IN ('firstOrder', 'bigOrder'))
);
--> statement-breakpoint
CREATE INDEX `triggers_shop_idx` ON `triggers` (`shop_id`,`id`);