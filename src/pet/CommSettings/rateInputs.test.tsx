/*
 * Runs the shared input cases on these three components, with unitFlips off.
 */
import { rateInputCases } from '@/test/rateInputCases';
import { PercentInput } from './PercentInput';
import { RateInput } from './RateInput';
import { YuanInput } from './YuanInput';

rateInputCases('desktop', { Rate: RateInput, Percent: PercentInput, Yuan: YuanInput, unitFlips: false });
