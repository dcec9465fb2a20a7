DROP INDEX `stock_movements_shop_created_idx`;--> statement-breakpoint
CREATE INDEX `stock_movements_shop_created_idx` ON `stock_movements` (`shop_id`,`created_at`,`item_id`,`change`,`unit_cost`,`ref_type`,`ref_id`);--> statement-breakpoint
DROP INDEX `stock_batches_expiry_idx`;--> statement-breakpoint
CREATE INDEX `stock_batches_expiry_idx` ON `stock_batches` (`shop_id`,`item_id`,`expire_at`) WHERE qty > 0 AND expire_at <> '';