import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';

// The published contract: an OpenAPI 3.1 document made from the route schemas, served at
// /api/openapi.json, and a page to read it at /api/docs in development.

/** Keywords of the demo's own validator, which say nothing about the contract. */
const VALIDATOR_KEYWORDS = new Set(['errorMessage', 'trim']);

function withoutValidatorKeywords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutValidatorKeywords);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !VALIDATOR_KEYWORDS.has(key))
      .map(([key, item]) => [key, withoutValidatorKeywords(item)]),
  );
}

const DESCRIPTION = `The REST contract of the Velmora app: every method, path, query key, body field and
answer the app sends or reads. A lender's backend that answers as described here can stand behind
the app; \`npm run conformance\` checks a running backend against this document.

Every path is below the backend's base URL (the app's \`EXPO_PUBLIC_API_URL\`, e.g.
\`https://api.example.com/api\`). Requests carry \`Authorization: Bearer <accessToken>\` from
POST /sessions/login, except where a route says it is public. Errors answer with a JSON body that
has a \`message\` the app shows as it stands; a form with several problems may answer 400 with a list
of \`{ field, message }\`.`;

type RouteSchema = {
  body?: { content?: Record<string, unknown> };
  multipart?: Record<string, unknown>;
} & Record<string, unknown>;

/** A route's multipart form goes into its body's content types. */
function withForm(schema: RouteSchema | undefined): RouteSchema | undefined {
  if (!schema?.multipart) return schema;
  const { multipart, ...rest } = schema;
  const content = {
    ...rest.body?.content,
    'multipart/form-data': { schema: { type: 'object', ...multipart } },
  };
  return { ...rest, body: { ...rest.body, content } };
}

/** Registers the document generator; call before the routes are registered. */
export function openApi(app: FastifyInstance, options: { docsPage: boolean }): void {
  app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Velmora backend', version: '1.0.0', description: DESCRIPTION },
      servers: [{ url: '/api', description: 'The demo backend' }],
      components: {
        securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer' } },
      },
    },
    transformObject: (documents) => {
      const document =
        'openapiObject' in documents ? documents.openapiObject : documents.swaggerObject;
      return withoutValidatorKeywords(document) as typeof document;
    },
    transform: ({ schema, url }) => ({
      schema: withForm(schema as RouteSchema) as typeof schema,
      // Paths are written below the base URL, without the demo's "/api" prefix.
      url: url.replace(/^\/api(?=\/)/, ''),
    }),
  });
  if (options.docsPage)
    app.register(swaggerUi, {
      routePrefix: '/api/docs',
      // Its own content policy on its pages (the page's scripts and styles, nothing else).
      staticCSP: true,
    });
}

/** The contract as the routes of this server make it. */
export function contractOf(app: FastifyInstance): Record<string, unknown> {
  return app.swagger() as unknown as Record<string, unknown>;
}
