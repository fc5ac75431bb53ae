// The app's entry: the start address is settled before the router's code reads it. Imports
// run in their written order, each module whole before the next.
import "@/root/settleStartLocation";
import "expo-router/entry";
