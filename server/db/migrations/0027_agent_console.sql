ALTER TABLE `agents` ADD `remark` text DEFAULT '' NOT NULL;--> statement-breakpoint
ALTER TABLE `shops` ADD `status` text DEFAULT 'active' NOT NULL;--> statement-breakpoint
CREATE INDEX `shops_agent_idx` ON `shops` (`agent_id`,`created_at`);