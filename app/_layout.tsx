// Must stay the first import: it fixes the text direction before any UI module loads.
import '@/root/rtl';

import { InstructorApp } from '@/root/instructor-app';

export default InstructorApp;
