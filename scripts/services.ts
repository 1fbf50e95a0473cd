// `npm run services`: the local stand-ins for the hosted services (none yet).
console.log('No local services are defined yet.');
