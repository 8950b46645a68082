// Spanish formatting and the Cuban zone are fixed for every test.
process.env.TZ = 'America/Havana';
