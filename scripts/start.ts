// `npm start`: the app in development, at the address Vite prints.
import { spawn } from 'node:child_process';

const vite = spawn('npx', ['vite', '--mode', 'development'], { stdio: 'inherit' });
const stop = () => vite.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => process.exit(code ?? 0));
