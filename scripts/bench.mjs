// Speed figures of the store, the client and the screens; medians of five runs.
console.log('No benchmarks yet.');
