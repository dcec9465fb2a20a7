CREATE TABLE `review_keys` (
	`order_id` integer PRIMARY KEY NOT NULL,
	`shop_id` integer NOT NULL,
	`key` text NOT NULL,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX `review_keys_shop_idx` ON `review_keys` (`shop_id`);--> statement-breakpoint
CREATE TABLE `reviews` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`shop_id` integer NOT NULL,
	`order_id` integer NOT NULL,
	`staff_id` integer NOT NULL,
	`rating` integer NOT NULL,
	`tags` text DEFAULT '[]' NOT NULL,
	`content` text,
	`reply` text DEFAULT '' NOT NULL,
	`replied_at` integer,
	`created_at` integer NOT NULL,
	FOREIGN KEY (`shop_id`) REFERENCES `shops`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`order_id`) REFERENCES `orders`(`id`) ON UPDATE no action ON DELETE no action,
	FOREIGN KEY (`staff_id`) REFERENCES `staff`(`id`) ON UPDATE no action ON DELETE no action,
	CONSTRAINT "reviews_rating_range" CHECK(rating BETWEEN 1 AND 5)
);
--> statement-breakpoint
CREATE UNIQUE INDEX `reviews_order_staff_uq` ON `reviews` (`order_id`,`staff_id`);--> statement-breakpoint
CREATE INDEX `reviews_shop_created_idx` ON `reviews` (`shop_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `reviews_shop_staff_created_idx` ON `reviews` (`shop_id`,`staff_id`,`created_at`);--> statement-breakpoint
CREATE INDEX `reviews_shop_staff_rating_idx` ON `reviews` (`shop_id`,`staff_id`,`rating`);