/*
 * Runs the shared rate input cases against the phone's three inputs, with `unitFlips` set.
 */
import { rateInputCases } from '@/test/rateInputCases';
import { MPercentInput } from './MPercentInput';
import { MRateInput } from './MRateInput';
import { MYuanInput } from './MYuanInput';

rateInputCases('phone', { Rate: MRateInput, Percent: MPercentInput, Yuan: MYuanInput, unitFlips: true });
