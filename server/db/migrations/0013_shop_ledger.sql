CREATE TABLE `shop_ledger_entries` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`kind` text NOT NULL,
	`item` text NOT NULL,
	`amount` integer NOT NULL,
	`pay_method` text DEFAULT '' NOT NULL,
	`occurred_on` text NOT NULL,
	`remark` text,
	`operator_id` integer,
	`operator_name` text DEFAULT '' NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE set null,
	CONSTRAINT "shop_ledger_kind" CHECK(kind IN ('income', 'expense')),
	CONSTRAINT "shop_ledger_amount_not_negative" CHECK(amount >= 0)
);
--> statement-breakpoint
CREATE INDEX `shop_ledger_shop_day_idx` ON `shop_ledger_entries` (`shop_id`,`occurred_on`,`id`);--> statement-breakpoint
CREATE INDEX `shop_ledger_shop_day_sums_idx` ON `shop_ledger_entries` (`shop_id`,`occurred_on`,`kind`,`item`,`amount`);