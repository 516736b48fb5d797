/** Half of the route table's paths on a production host: see `route_sweep.ts`. */
import { describeRouteSweep } from './route_sweep';

describeRouteSweep('production', 1, 2);
