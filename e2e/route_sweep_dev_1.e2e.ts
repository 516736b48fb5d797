/** Half of the route table's paths on a development host: see `route_sweep.ts`. */
import { describeRouteSweep } from './route_sweep';

describeRouteSweep('development', 0, 2);
