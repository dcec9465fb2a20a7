/*
 * Wraps the reports page's figure card and chart card for the staff reports, with a props type of
 * their own.
 */
import type { ReactNode } from 'react';
import type { StatColor } from '../Reports/ReportCards';
import { ReportChartCard, ReportStatCard } from '../Reports/ReportCards';

export interface StaffStatCardProps {
  label: string;
  value: string;
  sub?: string;
  color: StatColor;
  icon: string;
}

/** The reports page's figure card, without its comparisons. */
export function StaffStatCard(props: StaffStatCardProps) {
  return <ReportStatCard {...props} />;
}

export interface StaffChartCardProps {
  title: string;
  sub?: string;
  /** The body's height, 300 px unless told. */
  height?: number;
  children: ReactNode;
}

/**
 * The default is filled in here, so ReportChartCard gets a number even when the caller leaves the
 * height out.
 */
export function StaffChartCard({ title, sub, height = 300, children }: StaffChartCardProps) {
  return (
    <ReportChartCard title={title} sub={sub} height={height}>
      {children}
    </ReportChartCard>
  );
}
