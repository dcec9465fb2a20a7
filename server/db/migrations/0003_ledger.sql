CREATE TABLE `card_item_balances` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`card_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`name` text NOT NULL,
	`times` integer DEFAULT 0 NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`card_id`) REFERENCES `member_cards`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action,
	CONSTRAINT "card_item_balances_not_negative" CHECK(times >= 0)
);
--> statement-breakpoint
CREATE UNIQUE INDEX `card_item_balances_card_item_uq` ON `card_item_balances` (`card_id`,`item_id`);--> statement-breakpoint
CREATE TABLE `card_logs` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`card_id` integer NOT NULL,
	`type` text NOT NULL,
	`amount` integer DEFAULT 0 NOT NULL,
	`gift_amount` integer DEFAULT 0 NOT NULL,
	`times` integer DEFAULT 0 NOT NULL,
	`item_id` integer,
	`balance_after` integer,
	`order_id` integer,
	`recharge_id` integer,
	`remark` text DEFAULT '' NOT NULL,
	`operator_id` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`card_id`) REFERENCES `member_cards`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`recharge_id`) REFERENCES `card_recharges`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `card_logs_card_idx` ON `card_logs` (`card_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `card_logs_shop_created_idx` ON `card_logs` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `card_logs_order_idx` ON `card_logs` (`order_id`) WHERE order_id IS NOT NULL;--> statement-breakpoint
CREATE UNIQUE INDEX `card_logs_recharge_uq` ON `card_logs` (`recharge_id`) WHERE recharge_id IS NOT NULL;--> statement-breakpoint
CREATE TABLE `card_recharges` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`card_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`amount` integer NOT NULL,
	`gift_amount` integer DEFAULT 0 NOT NULL,
	`times` integer DEFAULT 0 NOT NULL,
	`status` text DEFAULT 'pending' NOT NULL,
	`order_id` integer,
	`pay_method` text DEFAULT '' NOT NULL,
	`paid_at` integer,
	`voided_at` integer,
	`remark` text DEFAULT '' NOT NULL,
	`operator_id` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`card_id`) REFERENCES `member_cards`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `card_recharges_shop_status_idx` ON `card_recharges` (`shop_id`,`status`,`customer_id`);--> statement-breakpoint
CREATE INDEX `card_recharges_card_idx` ON `card_recharges` (`card_id`);--> statement-breakpoint
CREATE TABLE `card_templates` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`kind` text NOT NULL,
	`status` text DEFAULT 'on' NOT NULL,
	`price` integer NOT NULL,
	`gift_amount` integer DEFAULT 0 NOT NULL,
	`count_type` text DEFAULT 'shared' NOT NULL,
	`total_times` integer,
	`gift_times` integer DEFAULT 0 NOT NULL,
	`recharge_times` integer,
	`item_times` text,
	`item_scope` text DEFAULT '[]' NOT NULL,
	`sale_start` text,
	`sale_end` text,
	`sort` integer DEFAULT 0 NOT NULL,
	`image` text,
	`bg_color` text DEFAULT '#A96B6B' NOT NULL,
	`discount` integer,
	`goods_discount` integer,
	`service_discount` integer,
	`foster_discount` integer,
	`valid_type` text DEFAULT 'forever' NOT NULL,
	`valid_days` integer,
	`valid_start` text,
	`valid_end` text,
	`recharge_rule` text DEFAULT 'free' NOT NULL,
	`recharge_gift_rate` integer,
	`recharge_min_amount` integer,
	`deduct_limit` text DEFAULT 'none' NOT NULL,
	`deduct_limit_value` integer,
	`gift_points` integer DEFAULT 0 NOT NULL,
	`gift_items` text,
	`gift_coupons` text,
	`remark` text,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `card_templates_shop_sort_idx` ON `card_templates` (`shop_id`,`sort`);--> statement-breakpoint
CREATE TABLE `member_cards` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`template_id` integer,
	`card_no` text NOT NULL,
	`name` text NOT NULL,
	`kind` text NOT NULL,
	`count_type` text,
	`status` text DEFAULT 'pending' NOT NULL,
	`balance` integer DEFAULT 0 NOT NULL,
	`gift_balance` integer DEFAULT 0 NOT NULL,
	`remain_times` integer,
	`total_times` integer DEFAULT 0 NOT NULL,
	`recharge_times` integer DEFAULT 0 NOT NULL,
	`item_scope` text DEFAULT '[]' NOT NULL,
	`discount` integer,
	`goods_discount` integer,
	`service_discount` integer,
	`foster_discount` integer,
	`deduct_limit` text DEFAULT 'none' NOT NULL,
	`deduct_limit_value` integer,
	`recharge_rule` text DEFAULT 'free' NOT NULL,
	`recharge_gift_rate` integer,
	`recharge_min_amount` integer,
	`valid_type` text DEFAULT 'forever' NOT NULL,
	`valid_days` integer,
	`valid_start` text,
	`expire_at` text,
	`pay_amount` integer NOT NULL,
	`open_gift` integer DEFAULT 0 NOT NULL,
	`open_times` integer DEFAULT 0 NOT NULL,
	`open_items` text DEFAULT '[]' NOT NULL,
	`open_points` integer DEFAULT 0 NOT NULL,
	`open_coupons` text DEFAULT '[]' NOT NULL,
	`open_order_id` integer,
	`paid_at` integer,
	`refunded_at` integer,
	`remark` text DEFAULT '' NOT NULL,
	`operator_id` integer,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`template_id`) REFERENCES `card_templates`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`open_order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	CONSTRAINT "member_cards_not_negative" CHECK(balance >= 0 AND gift_balance >= 0 AND (remain_times IS NULL OR remain_times >= 0))
);
--> statement-breakpoint
CREATE UNIQUE INDEX `member_cards_shop_no_uq` ON `member_cards` (`shop_id`,`card_no`);--> statement-breakpoint
CREATE INDEX `member_cards_shop_customer_idx` ON `member_cards` (`shop_id`,`customer_id`);--> statement-breakpoint
CREATE INDEX `member_cards_shop_status_idx` ON `member_cards` (`shop_id`,`status`);--> statement-breakpoint
CREATE INDEX `member_cards_shop_created_idx` ON `member_cards` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `member_cards_template_idx` ON `member_cards` (`template_id`);--> statement-breakpoint
CREATE TABLE `brands` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`name` text NOT NULL,
	`remark` text DEFAULT '' NOT NULL,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `brands_shop_name_uq` ON `brands` (`shop_id`,`name`);--> statement-breakpoint
CREATE TABLE `item_barcodes` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`barcode` text NOT NULL,
	`position` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE cascade
);
--> statement-breakpoint
CREATE UNIQUE INDEX `item_barcodes_shop_code_uq` ON `item_barcodes` (`shop_id`,`barcode`);--> statement-breakpoint
CREATE INDEX `item_barcodes_item_idx` ON `item_barcodes` (`item_id`,`position`);--> statement-breakpoint
CREATE TABLE `item_consumables` (
	`shop_id` integer NOT NULL,
	`service_id` integer NOT NULL,
	`goods_id` integer NOT NULL,
	`qty` integer NOT NULL,
	`position` integer NOT NULL,
	PRIMARY KEY(`service_id`, `goods_id`),
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`service_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`goods_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `item_consumables_goods_idx` ON `item_consumables` (`goods_id`);--> statement-breakpoint
CREATE TABLE `item_images` (
	`shop_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`position` integer NOT NULL,
	`data` text NOT NULL,
	PRIMARY KEY(`item_id`, `position`),
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE cascade
);
--> statement-breakpoint
CREATE TABLE `items` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`kind` text NOT NULL,
	`name` text NOT NULL,
	`category` text DEFAULT '' NOT NULL,
	`sort_order` integer,
	`price` integer DEFAULT 0 NOT NULL,
	`member_price` integer,
	`cost` integer DEFAULT 0 NOT NULL,
	`wholesale_price` integer,
	`pack_fee` integer,
	`delivery_fee` integer,
	`unit` text,
	`spec` text DEFAULT '' NOT NULL,
	`brand_id` integer,
	`goods_no` text,
	`shelf_life` integer,
	`shelf_life_unit` text,
	`safety_stock` integer,
	`stock` integer DEFAULT 0 NOT NULL,
	`need_batch` integer DEFAULT false NOT NULL,
	`is_prescription` integer DEFAULT false NOT NULL,
	`salable` integer DEFAULT true NOT NULL,
	`mall_status` integer DEFAULT false NOT NULL,
	`mall_price` integer,
	`mall_badge` text,
	`mall_sales` integer DEFAULT 0 NOT NULL,
	`bookable` integer DEFAULT true NOT NULL,
	`duration` integer,
	`bill_type` text DEFAULT 'fixed' NOT NULL,
	`bill_min_minutes` integer,
	`bill_round_minutes` integer,
	`repurchase_days` integer,
	`repurchase_remind` integer DEFAULT false NOT NULL,
	`revisit_days` integer,
	`join_member_discount` integer DEFAULT true NOT NULL,
	`gen_service_record` integer DEFAULT true NOT NULL,
	`applicable_type` text DEFAULT '不限' NOT NULL,
	`remark` text DEFAULT '' NOT NULL,
	`service_desc` text DEFAULT '' NOT NULL,
	`status` text DEFAULT 'active' NOT NULL,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`brand_id`) REFERENCES `brands`(`id`) ON UPDATE no action ON DELETE set null
);
--> statement-breakpoint
CREATE INDEX `items_shop_kind_idx` ON `items` (`shop_id`,`kind`,`sort_order`);--> statement-breakpoint
CREATE INDEX `items_shop_category_idx` ON `items` (`shop_id`,`category`);--> statement-breakpoint
CREATE INDEX `items_shop_created_idx` ON `items` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE TABLE `stock_movements` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`item_id` integer NOT NULL,
	`change` integer NOT NULL,
	`after` integer NOT NULL,
	`type` text NOT NULL,
	`ref_type` text,
	`ref_id` integer,
	`ref_no` text DEFAULT '' NOT NULL,
	`unit_cost` integer,
	`operator_id` integer,
	`remark` text DEFAULT '' NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `stock_movements_shop_created_idx` ON `stock_movements` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `stock_movements_item_idx` ON `stock_movements` (`shop_id`,`item_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `stock_movements_ref_idx` ON `stock_movements` (`shop_id`,`ref_type`,`ref_id`) WHERE ref_id IS NOT NULL;--> statement-breakpoint
CREATE TABLE `member_levels` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`position` integer NOT NULL,
	`name` text NOT NULL,
	`min_consume` integer DEFAULT 0 NOT NULL,
	`note` text,
	`discount` integer,
	`points_rate` integer,
	`birthday_coupon_id` integer,
	`upgrade_coupon_id` integer,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `member_levels_shop_position_uq` ON `member_levels` (`shop_id`,`position`);--> statement-breakpoint
CREATE INDEX `member_levels_shop_consume_idx` ON `member_levels` (`shop_id`,`min_consume`);--> statement-breakpoint
CREATE TABLE `balance_logs` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`type` text NOT NULL,
	`change` integer DEFAULT 0 NOT NULL,
	`gift_change` integer DEFAULT 0 NOT NULL,
	`balance_after` integer NOT NULL,
	`gift_after` integer NOT NULL,
	`pay_method` text DEFAULT '' NOT NULL,
	`order_id` integer,
	`card_id` integer,
	`remark` text DEFAULT '' NOT NULL,
	`operator_id` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`card_id`) REFERENCES `member_cards`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `balance_logs_shop_customer_idx` ON `balance_logs` (`shop_id`,`customer_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `balance_logs_shop_created_idx` ON `balance_logs` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `balance_logs_order_idx` ON `balance_logs` (`order_id`) WHERE order_id IS NOT NULL;--> statement-breakpoint
CREATE TABLE `debt_logs` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`type` text NOT NULL,
	`change` integer NOT NULL,
	`debt_after` integer NOT NULL,
	`order_id` integer,
	`remark` text DEFAULT '' NOT NULL,
	`operator_id` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `debt_logs_shop_customer_idx` ON `debt_logs` (`shop_id`,`customer_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `debt_logs_order_idx` ON `debt_logs` (`order_id`) WHERE order_id IS NOT NULL;--> statement-breakpoint
CREATE TABLE `point_logs` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`customer_id` integer NOT NULL,
	`type` text NOT NULL,
	`change` integer NOT NULL,
	`balance_after` integer NOT NULL,
	`order_id` integer,
	`remark` text DEFAULT '' NOT NULL,
	`operator_id` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `point_logs_shop_customer_idx` ON `point_logs` (`shop_id`,`customer_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `point_logs_shop_created_idx` ON `point_logs` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `point_logs_order_idx` ON `point_logs` (`order_id`) WHERE order_id IS NOT NULL;--> statement-breakpoint
CREATE TABLE `order_lines` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`order_id` integer NOT NULL,
	`position` integer NOT NULL,
	`item_id` integer,
	`name` text NOT NULL,
	`kind` text NOT NULL,
	`biz_type` text NOT NULL,
	`qty` integer NOT NULL,
	`price` integer NOT NULL,
	`amount` integer NOT NULL,
	`unit_cost` integer DEFAULT 0 NOT NULL,
	`join_promotion` integer DEFAULT false NOT NULL,
	`promo_discount` integer DEFAULT 0 NOT NULL,
	`net_amount` integer DEFAULT 0 NOT NULL,
	`commission` integer DEFAULT 0 NOT NULL,
	`count_card_id` integer,
	`count_times` integer DEFAULT 0 NOT NULL,
	`count_base` integer DEFAULT 0 NOT NULL,
	`appointment_id` integer,
	`bespeak_id` integer,
	`vacc_id` integer,
	`stay_id` integer,
	`card_open_id` integer,
	`card_recharge_id` integer,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`item_id`) REFERENCES `items`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`count_card_id`) REFERENCES `member_cards`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`card_open_id`) REFERENCES `member_cards`(`id`) ON UPDATE no action ON DELETE set null,
	FOREIGN KEY (`card_recharge_id`) REFERENCES `card_recharges`(`id`) ON UPDATE no action ON DELETE set null
);
--> statement-breakpoint
CREATE INDEX `order_lines_order_idx` ON `order_lines` (`order_id`,`position`);--> statement-breakpoint
CREATE INDEX `order_lines_shop_item_idx` ON `order_lines` (`shop_id`,`item_id`);--> statement-breakpoint
CREATE INDEX `order_lines_card_open_idx` ON `order_lines` (`card_open_id`) WHERE card_open_id IS NOT NULL;--> statement-breakpoint
CREATE INDEX `order_lines_recharge_idx` ON `order_lines` (`card_recharge_id`) WHERE card_recharge_id IS NOT NULL;--> statement-breakpoint
CREATE TABLE `order_signatures` (
	`order_id` integer PRIMARY KEY NOT NULL,
	`shop_id` integer NOT NULL,
	`image` text NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `order_staff_splits` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`order_id` integer NOT NULL,
	`line_id` integer NOT NULL,
	`staff_id` integer NOT NULL,
	`ratio` integer NOT NULL,
	`amount` integer DEFAULT 0 NOT NULL,
	`designated` integer DEFAULT false NOT NULL,
	`commission` integer DEFAULT 0 NOT NULL,
	`consume_commission` integer DEFAULT 0 NOT NULL,
	`consume_perf` integer DEFAULT 0 NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`line_id`) REFERENCES `order_lines`(`id`) ON UPDATE no action ON DELETE cascade,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `order_staff_splits_line_idx` ON `order_staff_splits` (`line_id`);--> statement-breakpoint
CREATE INDEX `order_staff_splits_order_idx` ON `order_staff_splits` (`order_id`);--> statement-breakpoint
CREATE INDEX `order_staff_splits_shop_staff_idx` ON `order_staff_splits` (`shop_id`,`staff_id`);--> statement-breakpoint
CREATE TABLE `orders` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`order_no` text NOT NULL,
	`type` text DEFAULT 'cashier' NOT NULL,
	`status` text DEFAULT 'pending' NOT NULL,
	`customer_id` integer,
	`pet_id` integer,
	`staff_id` integer,
	`operator_id` integer,
	`total_amount` integer DEFAULT 0 NOT NULL,
	`discount_amount` integer DEFAULT 0 NOT NULL,
	`level_discount` integer DEFAULT 0 NOT NULL,
	`points_used` integer DEFAULT 0 NOT NULL,
	`count_deduct` integer DEFAULT 0 NOT NULL,
	`paid_amount` integer DEFAULT 0 NOT NULL,
	`pay_method` text DEFAULT '' NOT NULL,
	`stored_card_id` integer,
	`points_earned` integer DEFAULT 0 NOT NULL,
	`member_coupon_id` integer,
	`platform_coupon` text,
	`platform_face` integer,
	`platform_settle` integer,
	`remark` text DEFAULT '' NOT NULL,
	`refund_reason` text,
	`cancel_reason` text,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	`paid_at` integer,
	`refunded_at` integer,
	`cancelled_at` integer,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`operator_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`stored_card_id`) REFERENCES `member_cards`(`id`) ON UPDATE no action ON DELETE no action,
	CONSTRAINT "orders_amounts_not_negative" CHECK(paid_amount >= 0 AND total_amount >= 0)
);
--> statement-breakpoint
CREATE UNIQUE INDEX `orders_shop_no_uq` ON `orders` (`shop_id`,`order_no`);--> statement-breakpoint
CREATE INDEX `orders_shop_created_idx` ON `orders` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `orders_shop_status_idx` ON `orders` (`shop_id`,`status`,`created_at`);--> statement-breakpoint
CREATE INDEX `orders_shop_customer_idx` ON `orders` (`shop_id`,`customer_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `orders_shop_paid_idx` ON `orders` (`shop_id`,`paid_at`) WHERE paid_at IS NOT NULL;--> statement-breakpoint
CREATE TABLE `payments` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`order_id` integer,
	`customer_id` integer,
	`kind` text NOT NULL,
	`pay_method` text NOT NULL,
	`amount` integer NOT NULL,
	`stored_card_id` integer,
	`principal_amount` integer DEFAULT 0 NOT NULL,
	`gift_amount` integer DEFAULT 0 NOT NULL,
	`staff_id` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`customer_id`) REFERENCES `customers`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`stored_card_id`) REFERENCES `member_cards`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	CONSTRAINT "payments_sign" CHECK((kind = 'refund' AND amount <= 0) OR (kind <> 'refund' AND amount >= 0))
);
--> statement-breakpoint
CREATE INDEX `payments_shop_created_idx` ON `payments` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE UNIQUE INDEX `payments_order_kind_uq` ON `payments` (`order_id`,`kind`) WHERE order_id IS NOT NULL;--> statement-breakpoint
CREATE TABLE `wx_trades` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`order_id` integer NOT NULL,
	`out_trade_no` text NOT NULL,
	`code_token` text NOT NULL,
	`code_url` text NOT NULL,
	`amount` integer NOT NULL,
	`trade_state` text DEFAULT 'NOTPAY' NOT NULL,
	`transaction_id` text,
	`created_at` integer NOT NULL,
	`updated_at` integer NOT NULL,
	`paid_at` integer,
	`closed_at` integer,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE UNIQUE INDEX `wx_trades_order_uq` ON `wx_trades` (`order_id`);--> statement-breakpoint
CREATE UNIQUE INDEX `wx_trades_shop_no_uq` ON `wx_trades` (`shop_id`,`out_trade_no`);--> statement-breakpoint
CREATE UNIQUE INDEX `wx_trades_token_uq` ON `wx_trades` (`code_token`);--> statement-breakpoint
ALTER TABLE `customers` ADD `level_evaluated_at` integer;