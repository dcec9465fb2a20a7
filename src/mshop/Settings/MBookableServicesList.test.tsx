/*
 * Runs the shared bookable-list cases on the phone component, labelled 'phone'.
 */
import { bookableListCases } from '@/test/bookableListCases';
import { MBookableServicesList } from './MBookableServicesList';

bookableListCases('phone', () => <MBookableServicesList />);
