/*
 * Runs the shared bookable list cases against the desktop component.
 */
import { bookableListCases } from '@/test/bookableListCases';
import { BookableServicesList } from './BookableServicesList';

bookableListCases('desktop', () => <BookableServicesList />);
