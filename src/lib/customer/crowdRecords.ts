/**
 * What the customer crowd-funding page gets of campaigns and of its own places. React-free: the server
 * imports this file. Money in cents; instants as ISO text.
 */
import type { CrowdCampaign, CrowdJoin } from '../marketing/crowdRecords';

export type CrowdMpCampaign = Pick<
  CrowdCampaign,
  | 'id'
  | 'title'
  | 'description'
  | 'status'
  | 'priceFen'
  | 'originPriceFen'
  | 'targetCount'
  | 'joined'
  | 'deadline'
>;

export type CrowdMpJoin = Pick<CrowdJoin, 'campaignId' | 'status' | 'code' | 'codeExpireAt'>;

export interface CrowdMpList {
  campaigns: CrowdMpCampaign[];
  mine: CrowdMpJoin[];
}

export interface CrowdCustomer {
  id: number;
  name: string;
}

export interface CrowdLoginAnswer {
  token: string;
  customer: CrowdCustomer;
}
